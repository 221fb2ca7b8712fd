import { screenMetrics } from '../../framework/screen';
import { EdgeInsets } from '../../brick/edge_insets';
import type { TextEditingController } from '../../views/text_editing_controller';
import { TextFieldNoBorder } from '../../views/text_field_no_border';

/** Longest scene name that can be typed. */
export const SCENE_NAME_MAX_LENGTH = 8;

/** The one-line scene name input of the name sheets, on the page's own text controller. */
export function SceneNameField({ controller }: { controller: TextEditingController }) {
  return (
    <div className="scene-name-field">
      <TextFieldNoBorder
        controller={controller}
        textSize={screenMetrics.sp(16)}
        hintSize={screenMetrics.sp(15)}
        paddingLeft={screenMetrics.w(14)}
        paddingRight={screenMetrics.w(14)}
        contentPadding={EdgeInsets.symmetric({ vertical: screenMetrics.w(13) })}
        maxLength={SCENE_NAME_MAX_LENGTH}
        maxLines={1}
        hint="请输入场景名称"
      />
    </div>
  );
}
