/*
 * Shows one of two fixed texts as a column of paragraphs, under an app bar whose title matches the
 * choice. Both lists are built once on mount, and the type prop picks between them on each render.
 * While mounted, the page also replaces the document title.
 */
import { useEffect, useState } from 'react';
import { h, w } from '../../common/utils/screen_util';
import { colours, typeSizes } from '../../common/ui/tokens';
import { AppBarPage } from './app_bar_page';
import { privacyPolicy, userAgreement } from './xie_yi_text';

/**
 * The first paragraph gets no top margin, so the h(20) gap falls only between paragraphs. Index
 * keys are enough because the texts keep their order.
 */
function paragraphs(texts: readonly string[]) {
  return texts.map((text, index) => (
    <p
      key={index}
      style={{
        margin: 0,
        marginTop: index === 0 ? 0 : h(20),
        fontSize: typeSizes.body,
        fontWeight: 400,
        lineHeight: 1.6,
      }}
    >
      {text}
    </p>
  ));
}

/** Route "/xieyi": the user agreement for type "0", the privacy agreement for anything else. */
export function XieYiPage({ type }: { type: string | null }) {
  const [lists] = useState(() => ({
    agreement: paragraphs(userAgreement),
    privacy: paragraphs(privacyPolicy),
  }));
  const isAgreement = type === '0';
  const title = isAgreement ? '用户协议' : '隐私协议';

  // The page names itself "协议" to the system while it is open.
  useEffect(() => {
    // The old title must be read before it is overwritten, or the cleanup would have nothing to
    // restore.
    const previous = document.title;
    document.title = '协议';
    return () => {
      document.title = previous;
    };
  }, []);

  return (
    <AppBarPage title={title} color={colours.ink}>
      <article style={{ margin: w(30), color: 'rgba(0, 0, 0, 0.87)' }}>
        {isAgreement ? lists.agreement : lists.privacy}
      </article>
    </AppBarPage>
  );
}
