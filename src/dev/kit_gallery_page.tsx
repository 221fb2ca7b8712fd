/*
 * Renders a development page with samples of the brick elements and shared views, plus buttons
 * that open the two dialogs. Section components build their nodes inline while rendering and hand
 * them to a sample wrapper, which turns them into React output with `renderNode` and puts the
 * label under them. Sizes made with `dp` are computed during that render, so the page subscribes
 * to the screen metrics and a change of width renders the sections again. The text field and
 * dialog sections keep text controllers in state, created once per mount. Toasts show which
 * callback ran.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Alignment,
  EdgeInsets,
  UIColumn,
  UIContainer,
  UIImage,
  UIRow,
  UIStack,
  UIText,
  UIWrap,
  renderNode,
  type UINode,
} from '../brick';
import { showToast } from '../framework/toast';
import { screenMetrics } from '../framework/screen';
import { kAccentColor, kAppColor, kWhite } from '../style/app_color';
import { dp } from '../utils/dp_util';
import { showCustomDialog } from '../views/custom_dialog';
import { showCustomEditDialog } from '../views/custom_edit_dialog';
import { InkWellView } from '../views/ink_well_view';
import { MyImage } from '../views/my_image';
import { NormalTitleBar } from '../views/normal_title_bar';
import { TextEditingController } from '../views/text_editing_controller';
import { TextFieldNoBorder } from '../views/text_field_no_border';
import { TitleBar } from '../views/title_bar';
import './kit_gallery_page.css';

/**
 * These colours are computed once, when the module loads, and are plain numbers, as the `color`
 * parameter of `square` requires. `teal` follows the app's accent constant; the other three are
 * fixed here.
 */
const teal = kAccentColor;
const orange = kAppColor('#CE6F49');
/**
 * Used behind many samples as a backdrop: where the child or image does not cover its box, the
 * grey shows how far the box reaches.
 */
const grey = kAppColor('#DDDDDD');
const dark = kAppColor('#333333');

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-gallery-section">
      <h2>{title}</h2>
      <div className="kit-gallery-grid">{children}</div>
    </section>
  );
}

/**
 * The child may be a brick object made with `new` or a React element such as `MyImage`, which is
 * why its type is `UINode` and it goes through `renderNode` instead of being placed in the JSX
 * directly.
 */
function Sample({ label, wide, children }: { label: string; wide?: boolean; children: UINode }) {
  // Leaving `wide` out gives the base class alone. Samples whose node has an infinite width set
  // it, because such a node takes its size from the space around it.
  return (
    <div className={wide ? 'kit-gallery-sample kit-gallery-sample-wide' : 'kit-gallery-sample'}>
      <div className="kit-gallery-checker">{renderNode(children)}</div>
      <span>{label}</span>
    </div>
  );
}

/**
 * A plain number that does not pass through `dp`, so it stays 64 at every screen width; the wider
 * boxes use `box * 1.5`, which is 96. The four-corner sample depends on it as well: its largest
 * radius, 32, is exactly half the side.
 */
const box = 64;
/**
 * Being a function, it calls `dp(20)` at each use, during render, so the icon follows the current
 * screen width. A node built once at module level would keep the size computed at import.
 */
const icon = (name = 'ic_help.png') => new UIImage({ imageName: name, width: dp(20), height: dp(20) });

/**
 * Many samples keep the same 64 square with radius 8 and vary one group of options, so that a
 * visible difference can be put down to the option in the label. Keep to this when adding one.
 */
function Boxes() {
  // Some samples leave an option out on purpose or give options that conflict. "end = background"
  // passes a start colour and a `backgroundColor` but no `gradientEndColor`. "decoration wins"
  // sets orange, radius 30 and border 6 against a decoration with a dark colour and radius 4,
  // values far enough apart to tell at a glance which set was drawn.
  return (
    <Section title="UIContainer">
      <Sample label="radius 8">{new UIContainer({ width: box, height: box, radius: 8, color: teal })}</Sample>
      <Sample label="radius 8, topLeft 0">
        {new UIContainer({ width: box, height: box, radius: 8, topLeftRadius: 0, color: teal })}
      </Sample>
      <Sample label="four corners">
        {
          new UIContainer({
            width: box,
            height: box,
            topLeftRadius: 0,
            topRightRadius: 8,
            bottomRightRadius: 16,
            bottomLeftRadius: 32,
            color: orange,
          })
        }
      </Sample>
      <Sample label="gradient, end">
        {
          new UIContainer({
            width: box,
            height: box,
            radius: 8,
            gradientStartColor: kAppColor('#FF0FD9D1'),
            gradientEndColor: kAppColor('#FF07C0BB'),
          })
        }
      </Sample>
      <Sample label="gradient, no end">
        {new UIContainer({ width: box, height: box, radius: 8, gradientStartColor: orange })}
      </Sample>
      <Sample label="end = background">
        {
          new UIContainer({
            width: box,
            height: box,
            radius: 8,
            gradientStartColor: orange,
            backgroundColor: kAppColor('#FFFFBA15'),
            gradientBegin: Alignment.topCenter,
            gradientEnd: Alignment.bottomCenter,
          })
        }
      </Sample>
      <Sample label="borderWidth 2">
        {new UIContainer({ width: box, height: box, radius: 8, borderWidth: 2, borderColor: orange })}
      </Sample>
      <Sample label="colour, no width">
        {new UIContainer({ width: box, height: box, radius: 8, borderColor: orange, color: grey })}
      </Sample>
      <Sample label="decoration wins">
        {
          new UIContainer({
            width: box,
            height: box,
            radius: 30,
            color: orange,
            borderWidth: 6,
            decoration: {
              color: dark,
              borderRadius: { topLeft: 4, topRight: 4, bottomRight: 4, bottomLeft: 4 },
            },
          })
        }
      </Sample>
      <Sample label="background stack">
        {
          new UIContainer({
            width: box * 1.5,
            height: box,
            radius: 8,
            color: kAppColor('#80000000'),
            clip: 'hardEdge',
            background: new UIImage({ imageName: 'bg_tv.png', width: box * 1.5, height: box, fit: 'cover' }),
            child: new UIText({ text: '在上面', textColor: kWhite, fontSize: 14, fontWeight: 600 }),
          })
        }
      </Sample>
      <Sample label="alignment, padding, margin">
        {
          new UIContainer({
            width: box * 1.5,
            height: box,
            color: grey,
            padding: EdgeInsets.all(6),
            margin: EdgeInsets.all(4),
            alignment: Alignment.bottomRight,
            child: new UIContainer({ width: 20, height: 20, color: teal }),
          })
        }
      </Sample>
      <Sample label="width Infinity, margin 8" wide>
        {new UIContainer({ width: Infinity, height: 20, color: teal, radius: 10, margin: EdgeInsets.all(8) })}
      </Sample>
    </Section>
  );
}

/**
 * Long enough to need several lines in the 240-wide samples: 29 full-width characters at font size
 * 14 take about 406, while 240 holds about 17 of them, fewer once an icon and its gap are counted.
 */
const longText = '文字不换行时只占需要的宽度；在固定宽度的盒子里会折成多行。';

function Texts() {
  // `extra` is spread last, so it overrides the defaults: passing `fontSize: 18` gives 18, not 14,
  // and the pill's white replaces the dark text colour. Its type is taken from the `UIText`
  // constructor, so new options there are accepted here without a change.
  const label = (text: string, extra: ConstructorParameters<typeof UIText>[0]) =>
    new UIText({ text, fontSize: 14, textColor: dark, ...extra });
  // The two samples with the long text use the same 240-wide grey box to compare wrapping. The one
  // labelled "wrapContent true" does not pass the option, so it shows the default of `UIText`; if
  // that default changes, the label has to change with it.
  return (
    <Section title="UIText">
      <Sample label="leftChild, gap 5">{label('左图标', { leftChild: icon(), drawablePadding: 5 })}</Sample>
      <Sample label="no child, gap 5">{label('无图标', { drawablePadding: 5 })}</Sample>
      <Sample label="rightChild, gap 5">
        {label('右图标', { rightChild: icon('ic_arrow_right.png'), drawablePadding: 5 })}
      </Sample>
      <Sample label="topChild, gap 5">{label('上图标', { topChild: icon(), drawablePadding: 5 })}</Sample>
      <Sample label="all three, gap 8">
        {label('三个', {
          leftChild: icon(),
          topChild: icon('ic_img45.png'),
          rightChild: icon('ic_arrow_right.png'),
          drawablePadding: 8,
        })}
      </Sample>
      <Sample label="style">
        {label('粗体 18 橙色', { fontSize: 18, fontWeight: 700, textColor: orange })}
      </Sample>
      <Sample label="wrapContent true, width 240" wide>
        {
          new UIContainer({
            width: 240,
            color: grey,
            child: label(longText, { leftChild: icon(), drawablePadding: 5 }),
          })
        }
      </Sample>
      <Sample label="wrapContent false, width 240" wide>
        {
          new UIContainer({
            width: 240,
            color: grey,
            child: label(longText, {
              leftChild: icon(),
              rightChild: icon('ic_arrow_right.png'),
              drawablePadding: 5,
              wrapContent: false,
            }),
          })
        }
      </Sample>
      <Sample label="wrapContent false, textAlign right" wide>
        {label('靠右', { width: 240, height: 40, color: grey, wrapContent: false, textAlign: 'right' })}
      </Sample>
      <Sample label="pill: box fields on a text">
        {label('添加遥控器', {
          leftChild: icon('ic_img45.png'),
          drawablePadding: 6,
          textColor: kWhite,
          padding: EdgeInsets.symmetric({ horizontal: 20, vertical: 10 }),
          radius: 22,
          color: teal,
          // The pill is a single `UIText` acting as a button through its own box fields and
          // `onClick`, with no container around it. The toast confirms that the tap arrived.
          onClick: () => showToast('点了按钮'),
        })}
      </Sample>
    </Section>
  );
}

/**
 * An empty name, a missing name with a size, and a missing name without one are separate samples
 * because each is a different input to `UIImage`. "image given" passes a node in place of a name.
 */
function Images() {
  // The fit samples draw one asset in the same 80 by 80 grey box, so only the fit differs between
  // them. `as const` keeps the literal types of the list; without it `fit` would be a plain
  // string. Each value is unique and so can serve as the key.
  return (
    <Section title="UIImage, MyImage">
      <Sample label="UIImage, ic_help">
        {new UIImage({ imageName: 'ic_help.png', width: 48, height: 48 })}
      </Sample>
      <Sample label="MyImage, ic_help">
        <MyImage name="ic_help.png" width={48} height={48} />
      </Sample>
      <Sample label="MyImage padding 8">
        <MyImage name="ic_help.png" width={32} height={32} padding={EdgeInsets.all(8)} />
      </Sample>
      <Sample label='name ""'>{new UIImage({ imageName: '', width: 48, height: 48 })}</Sample>
      <Sample label="no name, 80x40">{new UIImage({ width: 80, height: 40 })}</Sample>
      <Sample label="no name, no size">{new UIImage({})}</Sample>
      <Sample label="image given">
        {
          new UIImage({
            image: new UIText({
              text: '图',
              textColor: kWhite,
              color: orange,
              radius: 24,
              padding: EdgeInsets.all(14),
            }),
          })
        }
      </Sample>
      <Sample label="no size: natural">{new UIImage({ imageName: 'icon_open_drawer.png' })}</Sample>
      {(['fill', 'contain', 'cover', 'fitWidth', 'fitHeight', 'none'] as const).map((fit) => (
        <Sample key={fit} label={`fit ${fit}`}>
          {new UIImage({ imageName: 'bg_tv.png', width: 80, height: 80, fit, color: grey })}
        </Sample>
      ))}
      <Sample label="width Infinity, fitWidth" wide>
        {new UIImage({ imageName: 'ic_img25.png', width: Infinity, fit: 'fitWidth' })}
      </Sample>
    </Section>
  );
}

/**
 * The colour defaults to teal, so callers name one only to set neighbouring chips apart. The
 * margin of 2 belongs to the chip itself, which keeps chips separated without any spacing option
 * on the parent.
 */
const chip = (text: string, color = teal) =>
  new UIText({
    text,
    fontSize: 12,
    textColor: kWhite,
    color,
    radius: 4,
    padding: EdgeInsets.symmetric({ horizontal: 8, vertical: 4 }),
    margin: EdgeInsets.all(2),
  });
/**
 * Takes raw numbers, not `dp` sizes, so the sums in the layout samples hold at every screen width.
 */
const square = (size: number, color: number) =>
  new UIContainer({ width: size, height: size, color, radius: 4 });

/**
 * The children differ in size on purpose. In the five `mainAxisAlignment` rows the squares add up
 * to 20 + 30 + 20 = 70, and the rest of the row is what the alignment distributes. In the "cross
 * start" row heights of 20, 40 and 30 make the cross alignment visible, which equal squares would
 * hide.
 */
function Layouts() {
  // In the clip sample a 90 square sits in a 60 stack with radius 16, so 30 overflows each way and
  // must be cut at the rounded edge. The stack gets no clip option, so this shows its default. In
  // the wrap, odd indexes are orange and even ones teal: the first chip is teal, the second
  // orange.
  return (
    <Section title="UIRow, UIColumn, UIStack, UIWrap">
      {(['start', 'center', 'end', 'spaceBetween', 'spaceEvenly'] as const).map((main) => (
        <Sample key={main} label={`row ${main}`} wide>
          {
            new UIRow({
              mainAxisAlignment: main,
              children: [square(20, teal), square(30, orange), square(20, teal)],
            })
          }
        </Sample>
      ))}
      <Sample label="row min, cross start">
        {
          new UIRow({
            mainAxisSize: 'min',
            crossAxisAlignment: 'start',
            color: grey,
            children: [square(20, teal), square(40, orange), square(30, teal)],
          })
        }
      </Sample>
      <Sample label="column">
        {new UIColumn({ children: [square(20, teal), chip('居中'), square(30, orange)] })}
      </Sample>
      <Sample label="column cross stretch">
        {
          new UIColumn({
            width: 90,
            crossAxisAlignment: 'stretch',
            children: [chip('拉伸'), chip('到列宽', orange)],
          })
        }
      </Sample>
      <Sample label="stack: top-start">
        {new UIStack({ color: grey, children: [square(60, teal), square(30, orange)] })}
      </Sample>
      <Sample label="stack: centre">
        {
          new UIStack({
            color: grey,
            alignment: Alignment.center,
            children: [square(60, teal), square(30, orange)],
          })
        }
      </Sample>
      <Sample label="stack: hard-edge clip">
        {
          new UIStack({
            width: 60,
            height: 60,
            color: grey,
            radius: 16,
            alignment: Alignment.bottomRight,
            children: [square(90, orange), square(30, teal)],
          })
        }
      </Sample>
      <Sample label="wrap, runs centred (height 110)" wide>
        {
          new UIWrap({
            width: Infinity,
            height: 110,
            color: grey,
            children: ['客厅', '卧室', '书房', '餐厅', '厕所', '阳台', '默认场景', '一个比较长的场景名'].map(
              (t, i) => chip(t, i % 2 ? orange : teal),
            ),
          })
        }
      </Sample>
    </Section>
  );
}

function SharedViews() {
  // The initializer form creates the controller on mount and keeps the same one across renders.
  // Creating it in the component body would replace it, and lose the typed text, at every render.
  const [summary] = useState(() => new TextEditingController());
  const [details] = useState(() => new TextEditingController('已有的文字'));
  // Must match the controllers' starting text, because the listeners are only told of later
  // changes. The five preset characters in `details` make its label start at 5/500, and `summary`
  // starts at 0/20.
  const [counts, setCounts] = useState({ summary: 0, details: details.text.length });
  // The controllers hold their text outside React state, so the labels would not follow the typing
  // without this subscription. Both dependencies stay the same for the life of the component, so
  // it subscribes once per mount.
  useEffect(() => {
    // One function serves both controllers and reads both lengths afresh, so neither count can be
    // left stale by a change to the other.
    const count = () => setCounts({ summary: summary.text.length, details: details.text.length });
    summary.addListener(count);
    details.addListener(count);
    // Removal passes the same `count` reference that was added. Without it the controllers would
    // go on calling a setter of an unmounted component.
    return () => {
      summary.removeListener(count);
      details.removeListener(count);
    };
  }, [summary, details]);
  // The limits 20 and 500 are written twice, in the label and in `maxLength`, so change them
  // together. The containers around the fields supply the border and rounded corners.
  return (
    <Section title="Shared views">
      <Sample label="TitleBar" wide>
        <TitleBar title="网页标题" onBack={() => showToast('TitleBar onBack')} />
      </Sample>
      <Sample label="NormalTitleBar dark" wide>
        <NormalTitleBar title="意见反馈" dark />
      </Sample>
      <Sample label="NormalTitleBar light, over a header" wide>
        <div className="kit-gallery-header">
          <NormalTitleBar title="关于我们" dark={false} />
        </div>
      </Sample>
      <Sample label="InkWellView (press it)">
        <InkWellView
          onTap={() => showToast('InkWellView onTap')}
          child={new UIImage({ imageName: 'icon_tv_home.png', width: 64, height: 64 })}
        />
      </Sample>
      <Sample label={`TextFieldNoBorder 1 line, max 20: ${counts.summary}/20`} wide>
        {
          new UIContainer({
            color: kWhite,
            radius: 8,
            borderWidth: 1,
            borderColor: grey,
            child: (
              <TextFieldNoBorder
                controller={summary}
                textSize={14}
                hintSize={13}
                paddingLeft={10}
                paddingRight={10}
                maxLength={20}
                maxLines={1}
                hint="如：按钮应该大一些（必填）"
              />
            ),
          })
        }
      </Sample>
      <Sample label={`TextFieldNoBorder 6 lines, max 500: ${counts.details}/500`} wide>
        {
          new UIContainer({
            color: kWhite,
            radius: 8,
            borderWidth: 1,
            borderColor: grey,
            child: (
              <TextFieldNoBorder
                controller={details}
                textSize={14}
                hintSize={14}
                paddingLeft={10}
                paddingRight={10}
                maxLength={500}
                maxLines={6}
                hint="输入详细的意见和建议"
                contentPadding={EdgeInsets.symmetric({ vertical: 8 })}
              />
            ),
          })
        }
      </Sample>
    </Section>
  );
}

function Dialogs() {
  // Kept here and not in the dialog content, so text typed in one opening is still there in the
  // next; nothing in this component clears it.
  const [name] = useState(() => new TextEditingController());
  // `void` discards the result of the call, so nothing here waits for the dialog to close. The
  // content is built anew at each click.
  const openConfirm = () =>
    void showCustomDialog({
      title: '删除',
      content: new UIText({
        text: '确定要删除名为客厅空调的遥控器吗？',
        fontSize: 16,
        fontWeight: 500,
        textColor: kAppColor('#000000'),
      }).build(),
      onCancel: () => showToast('onCancel'),
      onConfirm: () => showToast('onConfirm'),
    });
  const openEdit = () =>
    void showCustomEditDialog({
      title: '重命名遥控器',
      content: new UIContainer({
        color: kAppColor('#F5F6F8'),
        radius: 8,
        child: (
          <TextFieldNoBorder
            controller={name}
            maxLength={10}
            maxLines={1}
            hint="请输入名称"
            paddingLeft={12}
          />
        ),
      }).build(),
      onCancel: () => showToast('onCancel'),
      // Answers with a promise of a boolean: false when the name is refused, true when it is
      // accepted. The text is read from the controller at the moment of confirming, not when the
      // dialog was opened.
      onConfirm: () => {
        // The text is not trimmed, so a single space counts as a name and takes the success path.
        if (name.text.length === 0) {
          showToast('输入为空');
          return Promise.resolve(false);
        }
        showToast('修改成功');
        return Promise.resolve(true);
      },
    });
  return (
    <Section title="CustomDialog, CustomEditDialog">
      <div className="kit-gallery-buttons" style={{ width: '100%' }}>
        <button type="button" onClick={openConfirm}>
          打开确认对话框
        </button>
        <button type="button" onClick={openEdit}>
          打开编辑对话框
        </button>
      </div>
    </Section>
  );
}

/** Development only: every element of the kit, the shared views and both dialogs, for a look. */
export default function KitGalleryPage() {
  // Sizes in dp are numbers taken at render time: render again when the frame changes size.
  useSyncExternalStore(
    (notify) => screenMetrics.subscribe(notify),
    () => screenMetrics.width,
  );
  // The snapshot above is the width alone, so a notice that leaves it unchanged renders nothing.
  // When it changes, the sections render again because they are not memoized. The title bar's back
  // control only shows a toast.
  return (
    <div className="kit-gallery" data-testid="kit-gallery">
      <TitleBar title="组件库" onBack={() => showToast('TitleBar onBack')} />
      <Boxes />
      <Texts />
      <Images />
      <Layouts />
      <SharedViews />
      <Dialogs />
    </div>
  );
}
