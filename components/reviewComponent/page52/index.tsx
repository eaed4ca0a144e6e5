/*
 * Draws the step calendar: a header with month arrows, the weekday row, the day grid, and a card
 * with walking values and the note editor. `useStepCalendar` supplies the state, the cells and the
 * handlers, and the rendering derives its colours and labels from them. For each cell the state
 * goes through `cellMarks` and then `cellStyle`, so the rules for a day's look stay outside the
 * markup. Taps and edits go back to the hook's handlers, and its next state redraws the page.
 */
import { useEffect, useRef } from 'react';
import Box from '@/components/common/box';
import Icon from '@/components/common/icon';
import Text from '@/components/common/text';
import { TextArea, type TextAreaRef } from '@/components/common/uiKit';
import { useIsClient } from '@/components/common/useIsClient';
import { cdnUrl } from '@/config/pageSettings';
import { mergeConfig } from '@/utils/moduleConfig/ConfigMode';
import { defaultConfig } from '@/utils/moduleConfig/allModule/page52';
import type { ModuleConfig, TextConfig } from '@/utils/moduleConfig/records';
import { cssColor } from '@/utils/utils/color';
import { cellMarks, headerDay, lunarRecord, parseDay, spokenDay, WEEKDAY_LABELS } from './calendar';
import { cellStyle } from './cellStyle';
import styles from './index.module.css';
import { useStepCalendar } from './useStepCalendar';

/** The note editor's name when the note title has no text. */
const RECORD_LABEL = '记录美好';

/**
 * Gives an empty string for a missing record or a text that isn't a string, so callers can pick a
 * fallback with `||`.
 */
const textOf = (record: TextConfig | null | undefined) => (typeof record?.text === 'string' ? record.text : '');

/**
 * Names the kit's text area by the note title beside it: the kit hands its own props to a wrapper,
 * not to the text area, and a label element would focus the editor on a tap on the title.
 */
function useTextAreaLabel(label: string) {
  // The caller must pass the returned ref to the text area; without it the effect finds no element
  // and sets no name.
  const ref = useRef<TextAreaRef>(null);
  useEffect(() => {
    // Effects run after the element is in the document, so the ref is filled by then. The label is
    // the only dependency, so the attribute is written again just when the title changes.
    ref.current?.nativeElement?.setAttribute('aria-label', label);
  }, [label]);
  return ref;
}

const PREV_ARROW = cdnUrl('web_static_assets/reviewComponent/module103/back.png');
const NEXT_ARROW = cdnUrl('web_static_assets/reviewComponent/module103/go.png');

function StepCalendar({ configs }: { configs: ModuleConfig }) {
  const settings = mergeConfig(defaultConfig, configs);
  // When the configured colour yields nothing usable, the default takes over, because `cellStyle`
  // builds a `color-mix` from this value and the weekday bar and save button are filled with it.
  const themeColor = cssColor(settings.themeColor) ?? defaultConfig.themeColor;
  const { state, cells, today, todaySelected, selectDay, confirmSave, edit, getlastMonth, getNextMonth } =
    useStepCalendar();
  // `parseDay` gives local midnight, which matches the local `getDay` inside `lunarRecord`.
  // Parsing the bare date string with `new Date` would mean UTC midnight, and west of UTC that is
  // still the day before.
  const selectedWeekday = lunarRecord(parseDay(state.selected)).nWeek;
  const editor = useTextAreaLabel(textOf(settings.recordText) || RECORD_LABEL);
  // Shared by all cells of one render. `selected` and `today` are dashed dates compared with
  // `cell.date` directly, while `noteDates` holds the compact form, which `cellMarks` converts to.
  const marksContext = {
    selected: state.selected,
    today,
    registrationTime: state.registration,
    noteDates: state.noteDates,
  };

  // The editor is enabled only while the current date is selected, so notes of other days can be
  // read but not changed. The save button follows `showSave`, which an edit turns on and showing a
  // day or reading the list again turns off. Null settings become undefined before they reach the
  // `config` props.
  return (
    <Box className={styles.module} config={settings.bgConfig ?? undefined}>
      <div className={styles.header}>
        <button type="button" className={styles.arrow} aria-label="上个月" onClick={getlastMonth}>
          <Icon src={PREV_ARROW} className={styles.arrowIcon} />
        </button>
        <span className={styles.headerDay}>{headerDay(state.selected)}</span>
        <button type="button" className={styles.arrow} aria-label="下个月" onClick={getNextMonth}>
          <Icon src={NEXT_ARROW} className={styles.arrowIcon} />
        </button>
      </div>

      <div className={styles.weekdays}>
        {WEEKDAY_LABELS.map((label, index) => {
          // The labels start at Monday with index 0 and `nWeek` runs from 1 to 7, hence the + 1: a
          // selected Sunday has `nWeek` 7 and lights index 6.
          const active = index + 1 === selectedWeekday;
          return (
            <span key={label} className={styles.weekday} style={active ? { color: themeColor } : undefined}>
              {label}
              {active && <i className={styles.weekdayBar} style={{ background: themeColor }} />}
            </span>
          );
        })}
      </div>

      <div className={styles.grid}>
        {cells.map((cell) => {
          // One result drives the colours, the `data-look` attribute and the note dot. The dot
          // needs the look `note`, so a selected day or today shows none even when it has a note.
          const marks = cellMarks(cell, marksContext);
          return (
            <button
              key={cell.date}
              type="button"
              className={styles.cell}
              data-date={cell.date}
              data-look={marks.look}
              aria-label={spokenDay(cell.date)}
              aria-pressed={cell.date === state.selected}
              aria-current={cell.date === today ? 'date' : undefined}
              style={cellStyle(marks, themeColor)}
              onClick={() => selectDay(cell)}
            >
              {cell.sd}
              {marks.look === 'note' && <i className={styles.noteDot} />}
            </button>
          );
        })}
      </div>

      <Box className={styles.card} config={settings.cardBg ?? undefined}>
        <div className={styles.cardTitle}>
          <Icon config={settings.walkIcon ?? undefined} className={styles.titleIcon} />
          <Text config={settings.walkText ?? undefined} />
        </div>
        <div className={styles.stats}>
          <div className={styles.stat}>
            <div>
              <span className={styles.value}>{state.walk.duration}</span>
              <span className={styles.unit}>min</span>
            </div>
            <div className={styles.label}>步行时间</div>
          </div>
          <div className={styles.stat}>
            <div>
              <span className={styles.value}>{state.walk.distance}</span>
              <span className={styles.unit}>Km</span>
            </div>
            <div className={styles.label}>步行路程</div>
          </div>
        </div>

        <div className={styles.cardTitle}>
          <Icon config={settings.recordIcon ?? undefined} className={styles.titleIcon} />
          <Text config={settings.recordText ?? undefined} />
          {state.showSave && (
            <button type="button" className={styles.save} style={{ background: themeColor }} onClick={confirmSave}>
              保存
            </button>
          )}
        </div>
        <TextArea
          ref={editor}
          className={styles.editor}
          style={{ '--font-size': '15px' }}
          rows={3}
          maxLength={50}
          value={state.text}
          disabled={!todaySelected}
          placeholder={todaySelected ? '请输入' : undefined}
          onChange={edit}
        />
      </Box>
    </Box>
  );
}

// Today's date and the stored notes make the first view, so the document holds the calendar's room
// (a five-week month) and the browser fills it.
export default function Page52({ configs }: { configs: ModuleConfig }) {
  // The calendar is a component of its own because hooks can't be called conditionally: while the
  // placeholder is shown, none of its hooks run and no state is set up.
  return useIsClient() ? <StepCalendar configs={configs} /> : <div className={styles.reserved} />;
}
