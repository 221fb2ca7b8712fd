import type { ReactNode } from 'react';
import { UIContainer } from '../../brick/ui_container';
import { screenMetrics } from '../../framework/screen';
import { kAppColor } from '../../style/app_color';
import { dp } from '../../utils/dp_util';
import type { TextEditingController } from '../../views/text_editing_controller';
import { TextFieldNoBorder } from '../../views/text_field_no_border';

/** Longest name a remote can be given. */
export const REMOTE_NAME_MAX_LENGTH = 10;

/** The rename dialog's input: one line on a light rounded field, on the page's own text controller. */
export function renameField(controller: TextEditingController): ReactNode {
  return new UIContainer({
    width: Infinity,
    color: kAppColor('#F5F6F8'),
    radius: dp(8),
    child: (
      <TextFieldNoBorder
        controller={controller}
        textSize={screenMetrics.sp(15)}
        hintSize={screenMetrics.sp(14)}
        paddingLeft={dp(12)}
        paddingRight={dp(12)}
        maxLength={REMOTE_NAME_MAX_LENGTH}
        maxLines={1}
        hint="请输入名称"
        autoFocus
      />
    ),
  }).build();
}
