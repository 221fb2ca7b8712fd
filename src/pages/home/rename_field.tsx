import type { ReactNode } from 'react';
import { screenMetrics } from '../../framework/screen';
import { dp } from '../../utils/dp_util';
import type { TextEditingController } from '../../views/text_editing_controller';
import { TextFieldNoBorder } from '../../views/text_field_no_border';
import { useControllerText } from '../../views/use_controller_text';
import './rename_field.css';

/** Longest name a remote can be given. */
export const REMOTE_NAME_MAX_LENGTH = 10;

/**
 * The rename dialog's input: one line on a light rounded field, on the page's own text
 * controller, followed by the name's length against its limit, which turns red at the limit.
 */
function RenameField({ controller }: { controller: TextEditingController }) {
  const length = useControllerText(controller).length;
  return (
    <div className="rename-field">
      <div className="rename-field-input">
        <TextFieldNoBorder
          controller={controller}
          textSize={screenMetrics.sp(15)}
          hintSize={screenMetrics.sp(14)}
          paddingLeft={dp(12)}
          paddingRight={dp(8)}
          maxLength={REMOTE_NAME_MAX_LENGTH}
          maxLines={1}
          hint="请输入名称"
          autoFocus
        />
      </div>
      <span
        className={
          length >= REMOTE_NAME_MAX_LENGTH
            ? 'rename-field-counter rename-field-counter-full'
            : 'rename-field-counter'
        }
        aria-label={`已输入${length}个字，最多${REMOTE_NAME_MAX_LENGTH}个`}
      >
        {length}/{REMOTE_NAME_MAX_LENGTH}
      </span>
    </div>
  );
}

/** The rename dialog's content on the page's text controller. */
export function renameField(controller: TextEditingController): ReactNode {
  return <RenameField controller={controller} />;
}
