/*
 * Shows one help question as a heading with its answer below. Both texts arrive as query values
 * that goHelpInfo on the help page encoded, and they are decoded once when the page mounts. A
 * value that cannot be decoded turns into empty text and does not stop the render.
 */
import { useState } from 'react';
import { FluroConvertUtils } from '../../common/utils/fluro_convert_util';
import { h, w } from '../../common/utils/screen_util';
import { AppBarBack } from '../../common/widgets/app_bar';
import { MinePageFrame } from './mine_page_frame';
import { useTaskTitle } from './use_task_title';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import '../../common/ui/controls.css';

/** A route value decoded; a missing or undecodable one reads as empty text. */
function decoded(value: string | null): string {
  if (value === null) return '';
  try {
    // This runs inside a state initialiser during render, so an error thrown by the decoder would
    // take the page down if it were not caught here.
    return FluroConvertUtils.fluroCnParamsDecode(value);
  } catch {
    // Title and content are decoded by separate calls, so a damaged title still leaves the answer
    // readable.
    return '';
  }
}

/** Route "/helpinfo": one question and its answer, passed still encoded in the query. */
export function HelpInfo({ title, content }: { title: string | null; content: string | null }) {
  useTaskTitle('帮助中心-详情');
  // The initialiser runs on the first render only. New title or content props on a page that is
  // already mounted are not picked up; another question needs a fresh mount.
  const [texts] = useState(() => ({ title: decoded(title), content: decoded(content) }));
  return (
    <MinePageFrame
      appBar={<AppBarBack title="帮助中心" color={colours.ink} />}
      background={colours.pageGround}
    >
      <article
        style={{
          margin: `${h(20)} 0 0`,
          padding: `0 ${w(30)} ${w(40)}`,
          background: colours.white,
        }}
      >
        <h2
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(16),
            margin: 0,
            padding: `${w(30)} 0`,
            borderBottom: `1px solid ${colours.rule}`,
          }}
        >
          <span
            style={{
              width: w(8),
              height: w(34),
              flex: 'none',
              borderRadius: radii.marker,
              background: colours.orange,
            }}
          />
          <span
            className="mf-one-line"
            style={{ fontSize: typeSizes.heading, fontWeight: 600, color: colours.ink }}
          >
            {texts.title}
          </span>
        </h2>
        <p
          style={{
            margin: `${w(26)} 0 0`,
            fontSize: typeSizes.label,
            lineHeight: 1.7,
            color: colours.darkGrey,
            textAlign: 'left',
          }}
        >
          {texts.content}
        </p>
      </article>
    </MinePageFrame>
  );
}
