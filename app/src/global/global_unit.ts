/** One row of the special-cat table shown by the cat catalogue. */
export interface DogDetails {
  id: number;
  image: string;
  title: string;
  desc1: string;
  desc2: string;
  desc3: string;
  desc4: string;
}

/** Suffix i stands for 1000 to the power i + 1. */
const units = [
  'k',
  'm',
  'g',
  'b',
  't',
  ...Array.from({ length: 26 }, (_, i) => 'a' + String.fromCharCode(97 + i)),
];

const mergeOnly = '①两个37级猫咪合成概率获得';
const collectFive = '集齐五种特殊猫咪，可召唤合成永久分红分红猫';

function row(
  id: number,
  level: number,
  title: string,
  desc1: string,
  desc2 = mergeOnly,
  desc3 = '',
  desc4 = '',
): DogDetails {
  return { id, image: `assets/cats/ic_dog_level${level}.png`, title, desc1, desc2, desc3, desc4 };
}

let dogDetails: readonly DogDetails[] | undefined;

export class GlobalUnit {
  /**
   * Abbreviates the decimal text of a whole number of any size: three digits or fewer stay as
   * they are, longer figures show the leading group, two truncated digits and a unit suffix
   * (a six-digit figure reads as a fraction of a million: 123456 → "0.12m"). Throws on text that
   * is not a whole number.
   */
  static changeNum(text: string): string {
    const t = BigInt(text.trim()).toString();
    const n = t.length;
    if (n < 4) return t;
    const r = n % 3;
    const head = r === 0 ? '0' : t.slice(0, r);
    return `${head}.${t.slice(r, r + 2)}${units[Math.floor(n / 3) - 1] ?? ''}`;
  }

  /** The ten special cats, in catalogue order; the level is the number in the picture's name. */
  static get dogDetailsList(): readonly DogDetails[] {
    dogDetails ??= Object.freeze(
      [
        row(
          0,
          1038,
          '全球分红猫',
          '每天获得平台广告收益分红20%',
          '①个人努力度达到100%时获得',
          '②两个37级猫咪合并时概率获得',
          '③五个特殊猫咪合成时必定获得',
        ),
        row(1, 238, '红包多多猫', collectFive),
        row(2, 338, '情侣猫「母」', collectFive),
        row(3, 438, '情侣猫「公」', collectFive),
        row(4, 538, '大洋洲猫', collectFive),
        row(5, 638, '非洲猫', collectFive),
        row(6, 738, '美洲猫', '概率获得5～55元红包'),
        row(7, 838, '亚洲猫', '与水立方合并后获得52元现金红包'),
        row(8, 938, '欧洲猫', '与鸟巢合并后获得52元现金红包'),
        row(9, 138, '限时分红猫', '可体验5分钟-60天分红(可提现)', '①每5级必获得5～15分钟体验'),
      ].map((d) => Object.freeze(d)),
    );
    return dogDetails;
  }
}
