import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from './colors.ts';
import type { UiKit } from './UiKit.ts';

export interface AppDialogOptions {
  title?: ReactNode;
  /** CSS `justify-content` of the action row; centred unless given. */
  actionsAlignment?: CSSProperties['justifyContent'];
  titlePadding?: CSSProperties['padding'];
  contentPadding?: CSSProperties['padding'];
}

/**
 * The app's dialog frame: rounded white box, 40 from the screen's sides and 24 from its top and
 * bottom, the content centred in a column. Show it with the navigator's `showDialog`, whose dialogs
 * the system back never closes.
 */
export function buildAppDialog(
  kit: UiKit,
  actions: ReactNode,
  content: ReactNode,
  options: AppDialogOptions = {},
) {
  return <AppDialogFrame kit={kit} actions={actions} content={content} options={options} />;
}

function AppDialogFrame({
  kit,
  actions,
  content,
  options: { title, actionsAlignment = 'center', titlePadding = 20, contentPadding = '30px 20px 10px 20px' },
}: {
  kit: UiKit;
  actions: ReactNode;
  content: ReactNode;
  options: AppDialogOptions;
}) {
  // A screen reader names the dialog by its title, or by its text where it has none.
  const titleId = useId();
  const contentId = useId();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title !== undefined ? titleId : contentId}
      aria-describedby={title !== undefined ? contentId : undefined}
      style={{
        boxSizing: 'border-box',
        width: `min(${kit.mediaSize.width}px, calc(100% - 80px))`,
        maxHeight: 'calc(100% - 48px)',
        margin: '24px 40px',
        overflowY: 'auto',
        background: AppColors.white,
        borderRadius: 24,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {title !== undefined && (
        <div id={titleId} style={{ padding: titlePadding }}>
          {title}
        </div>
      )}
      <div
        id={contentId}
        style={{
          padding: contentPadding,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {content}
      </div>
      <div
        style={{
          padding: '10px 20px 20px 20px',
          display: 'flex',
          flexWrap: 'wrap',
          gap: 8,
          justifyContent: actionsAlignment,
        }}
      >
        {actions}
      </div>
    </div>
  );
}
