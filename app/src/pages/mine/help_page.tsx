/*
 * Lists the help questions by category above a contact bar. The stored WeChat flag decides which
 * categories are drawn, and each becomes a row with its icon on the left and its questions on the
 * right. A press on a question packs its title and answer into the route, so the answer page needs
 * no lookup of its own.
 */
import { Fragment } from 'react';
import { FluroConvertUtils } from '../../common/utils/fluro_convert_util';
import { h, w } from '../../common/utils/screen_util';
import { AppBarBack } from '../../common/widgets/app_bar';
import { Application } from '../../routes/application';
import { RoutePaths } from '../../routes/route_paths';
import { visibleHelpCategories, type HelpCategory } from './help_questions';
import { MinePageFrame } from './mine_page_frame';
import { useStoredWeChatFlag } from '../../common/utils/we_chat_flag';
import { useTaskTitle } from './use_task_title';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import '../../common/ui/controls.css';

const titleColor = colours.ink;
const ruleColor = colours.rule;

/** Opens the answer page; both texts travel encoded, so the query needs no further escaping. */
export function goHelpInfo(title: string, content: string): void {
  // The answer page reverses this with fluroCnParamsDecode, so the two sides must change together.
  // Each text is encoded by itself, before the query's own separators are added.
  const encode = FluroConvertUtils.fluroCnParamsEncode;
  void Application.router.navigateTo(
    `${RoutePaths.helpInfo}?title=${encode(title)}&content=${encode(content)}`,
  );
}

/**
 * The 20% width with flex "none" keeps the icon column equally wide in every category, while the
 * questions take the rest. The surrounding section stretches both columns, so the right border
 * runs the full height of the row.
 */
function leftClass(category: HelpCategory) {
  return (
    <div
      style={{
        width: '20%',
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(10),
        borderRight: `1px solid ${ruleColor}`,
      }}
    >
      <img src={category.icon} alt="" style={{ width: w(50), height: w(50) }} />
      <span style={{ fontSize: typeSizes.caption, color: colours.secondary }}>{category.name}</span>
    </div>
  );
}

/**
 * The index counts from 1. With a total of 2, the first row gets a rule because 1 < 2, and the
 * last gets none because 2 < 2 is false; the category section draws the line under its last row.
 */
function listChild(index: number, total: number, title: string, content: string) {
  return (
    <button
      type="button"
      className="mf-ink"
      onClick={() => goHelpInfo(title, content)}
      style={{
        gap: w(16),
        minHeight: h(96),
        padding: `0 ${w(24)}`,
        borderBottom: index < total ? `1px solid ${ruleColor}` : undefined,
      }}
    >
      <span
        style={{
          width: w(12),
          height: w(12),
          flex: 'none',
          borderRadius: radii.circle,
          background: colours.orange,
        }}
      />
      <span
        className="mf-one-line"
        style={{ flex: 1, fontSize: typeSizes.body, color: titleColor }}
      >
        {title}
      </span>
    </button>
  );
}

/**
 * Setting minWidth to 0 lets this column shrink below the width of a long title, so the one-line
 * title cannot push the row wider than the page. The title is also the React key, so titles must
 * stay unique within a category.
 */
function buildList(category: HelpCategory) {
  const total = category.questions.length;
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      {category.questions.map((q, i) => (
        <Fragment key={q.title}>{listChild(i + 1, total, q.title, q.content)}</Fragment>
      ))}
    </div>
  );
}

/**
 * Route "/help": the questions by category and a contact bar. Income and withdrawal questions
 * show only when the stored flag says WeChat is available.
 */
export function HelpPage() {
  useTaskTitle('帮助中心');
  // The categories are filtered again on each render, so the WeChat-only blocks follow whatever
  // value this hook currently returns.
  const weChatAvailable = useStoredWeChatFlag();

  // With content-box sizing the safe-area padding is added below the h(100) height, so a bottom
  // inset makes the bar taller and does not squeeze its icon and label.
  const contactBar = (
    <button
      type="button"
      className="mf-ink"
      onClick={() => void Application.router.navigateTo(RoutePaths.kefu)}
      style={{
        justifyContent: 'center',
        gap: w(12),
        flex: 'none',
        height: h(100),
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'content-box',
        backgroundColor: colours.white,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.05)',
      }}
    >
      <img
        src="assets/mine/vuk_human_service_dark.png"
        alt=""
        style={{ width: w(44), height: w(44) }}
      />
      <span style={{ fontSize: typeSizes.label, color: titleColor }}>联系客服</span>
    </button>
  );

  return (
    <MinePageFrame
      appBar={<AppBarBack title="帮助中心" color={titleColor} />}
      background={colours.pageGround}
      footer={contactBar}
    >
      {visibleHelpCategories(weChatAvailable).map((category) => (
        <section
          key={category.id}
          aria-label={category.name}
          style={{
            display: 'flex',
            background: colours.white,
            borderBottom: `1px solid ${ruleColor}`,
          }}
        >
          {leftClass(category)}
          {buildList(category)}
        </section>
      ))}
    </MinePageFrame>
  );
}
