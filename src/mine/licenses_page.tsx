/*
 * Shows the licence notices that LicensesPageState reads, one card per notice. The state starts
 * reading when it is made and reports through two values: the notices, null until they are read,
 * and a failed flag. While neither is set, the page shows its title and introduction alone; a
 * failure adds a message with a button that calls load again.
 */
import { useState } from 'react';
import { useRx } from '../framework/hooks';
import { NormalTitleBar } from '../views/normal_title_bar';
import { LicensesPageState, type DataNotice } from './licenses_page_state';
import './licenses_page.css';

/** The notice's paragraphs, each hard-wrapped line joined so the text flows with the screen's width. */
function paragraphs(text: string): string[] {
  // Splits at blank lines, including lines that hold only spaces, then turns the remaining line
  // breaks into single blanks: "a\nb\n\nc" becomes "a b" and "c". Several blank lines in a row
  // count as one separator, and an empty text gives one empty paragraph.
  return text.split(/\n\s*\n/).map((paragraph) => paragraph.replace(/\s*\n\s*/g, ' ').trim());
}

/**
 * The title names the section for screen readers. Paragraphs can use their index as key because a
 * notice's text is never reordered.
 */
function NoticeCard({ notice }: { notice: DataNotice }) {
  return (
    <section className="licenses-card" aria-label={notice.title}>
      <h2 className="licenses-card-title">{notice.title}</h2>
      <p className="licenses-card-meta">
        {notice.licence} · {notice.source}
      </p>
      <div className="licenses-card-text">
        {paragraphs(notice.text).map((paragraph, i) => (
          <p key={i}>{paragraph}</p>
        ))}
      </div>
    </section>
  );
}

/** The page of "/LicensesPage": where the app's infrared codes come from, with their licences. */
export default function LicensesPage() {
  // Made through a function so that a redraw does not build another state, which would read the
  // file again.
  const [state] = useState(() => new LicensesPageState());
  // The cards below use the title as their key, so two notices in the file must not share one.
  const notices = useRx(state.notices);
  const failed = useRx(state.failed);
  return (
    <div className="licenses-page">
      <div className="licenses-title">
        <NormalTitleBar title="开源许可" dark />
      </div>
      <div className="licenses-body">
        <p className="licenses-intro">本应用的红外遥控码与协议资料来自以下公开来源，按其许可使用：</p>
        {notices?.map((notice) => (
          <NoticeCard key={notice.title} notice={notice} />
        ))}
        {failed && (
          <p className="licenses-failed" role="alert">
            许可信息加载失败
            <button type="button" className="licenses-retry" onClick={() => void state.load()}>
              重试
            </button>
          </p>
        )}
      </div>
    </div>
  );
}
