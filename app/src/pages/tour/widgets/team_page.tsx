import type { ReactNode } from 'react';
import { AppBarBack } from '../../../common/widgets/app_bar';
import { InfoPage } from '../../../common/ui/info_page';
import { colours } from '../../../common/ui/tokens';

/** A page of the team: a white title bar in dark grey with the back arrow over a scrolling body. */
export function TeamPage({
  title,
  background,
  children,
}: {
  title: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <InfoPage appBar={<AppBarBack title={title} color={colours.ink} />} background={background}>
      {children}
    </InfoPage>
  );
}
