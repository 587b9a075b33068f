/** One question of the help centre: the question and its answer. */
export interface HelpQuestion {
  title: string;
  content: string;
}

/** A category block of the help centre. `weChatOnly` blocks show only when WeChat is available. */
export interface HelpCategory {
  id: string;
  icon: string;
  name: string;
  weChatOnly: boolean;
  questions: readonly HelpQuestion[];
}

export const helpCategories: readonly HelpCategory[] = [
  {
    id: '1',
    icon: 'assets/mine/ic_zhuceyaoqing.png',
    name: '注册邀请',
    weChatOnly: false,
    questions: [
      {
        title: '注册的时候没有填邀请码，可以补填吗？',
        content:
          '您好，是可以补填的。新用户未通过扫码，而是直接下载游戏注册的，注册24小时内。可以到【我的】-【我的邀请码】页面，点击右上角【绑定邀请者】。补填。',
      },
      { title: '是否可以解除邀请关系', content: '您好，注册成功后，不支持解绑。' },
    ],
  },
  {
    id: '2',
    icon: 'assets/mine/ic_youxi.png',
    name: '游戏',
    weChatOnly: false,
    questions: [
      { title: '什么是有效好友？', content: '您好，有效好友是指：好友实名且猫达到4级。' },
      {
        title: '什么是沉迷系统？',
        content:
          '您好，已实名用户：每日在线时长累计达到4小时，产出金币减少50%，累计8小时，则减少75%。',
      },
    ],
  },
  {
    id: '3',
    icon: 'assets/mine/ic_shouyi.png',
    name: '收益',
    weChatOnly: true,
    questions: [
      {
        title: '亲友团收益系统由哪些维度计算？',
        content: '亲友团收入根据亲友得活跃时长，看视频贡献比例，邀请好友等因数决定。',
      },
      {
        title: '获得分红猫有哪些方式？',
        content:
          '您好，总共3种方式，两只37级合成，有一定几率获得；五大猫直接合成；每天坚持登陆活跃，合成猫，增加收益等，必得分红猫。',
      },
    ],
  },
  {
    id: '4',
    icon: 'assets/mine/ic_tixian.png',
    name: '提现',
    weChatOnly: true,
    questions: [
      { title: '为什么我提现不了？', content: '请检查是否已经完成实名认证。' },
      {
        title: '为什么我提现不了或没到账？',
        content: '您可以去钱包记录查看失败原因。提现3个工作日审批到账，节假日不处理，请耐心等待。',
      },
    ],
  },
];

/** The categories the help centre shows: non-empty ones, the WeChat-only ones only with WeChat. */
export function visibleHelpCategories(weChatAvailable: boolean): HelpCategory[] {
  return helpCategories.filter((c) => c.questions.length > 0 && (weChatAvailable || !c.weChatOnly));
}
