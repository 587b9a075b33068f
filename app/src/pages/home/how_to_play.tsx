import { AppBarBack } from '../../common/widgets/app_bar';
import { BoldTitle, InfoPage } from '../../common/ui/info_page';

/** How to play: one picture, as wide as the page. */
export function HowToPlay() {
  return (
    <InfoPage appBar={<AppBarBack title={<BoldTitle>怎么玩</BoldTitle>} />}>
      <img
        src="assets/home/ui/how_to_play.png"
        alt="怎么玩"
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    </InfoPage>
  );
}
