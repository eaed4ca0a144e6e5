/*
 * Draws a retirement calculator: a card with two choice rows and a button, a picker sheet behind
 * each row, and a result page. Nearly all state lives in `useCalculator`, where a single `overlay`
 * value decides which sheet or page is showing, so two can't be open together. A wheel reports
 * into a draft value, and only a sheet's confirm turns that draft into the committed choice that
 * the row displays. The button calculates from the committed choices and opens the result page
 * once both exist; otherwise a toast asks for what is still needed.
 */
import Box from '@/components/common/box';
import Button from '@/components/common/button';
import Icon from '@/components/common/icon';
import PagePopup from '@/components/common/pagePopup';
import Text from '@/components/common/text';
import { cdnUrl } from '@/config/pageSettings';
import { mergeConfig } from '@/utils/moduleConfig/ConfigMode';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module188';
import type { ModuleConfig, TextConfig } from '@/utils/moduleConfig/records';
import styles from './index.module.css';
import { PickerSheet } from './PickerSheet';
import { birthRange, birthText, CATEGORIES, labelRenderer, resultRows } from './retirement';
import { useCalculator } from './useCalculator';
import { DatePickerView, warmWheels, PickerView, Wheel } from './useWheels';

const PICTURES = 'web_static_assets/plover/module/module188';
const CHOOSE_ICON = cdnUrl(`${PICTURES}/chooseIcon.webp`);
const BACK_ICON = cdnUrl(`${PICTURES}/back_icon.webp`);
/**
 * Used twice below: for the empty room held while the wheel's code loads, and for the wheel's own
 * `--height`. Keep them equal, or the sheet changes size when the wheel arrives.
 */
const CATEGORY_WHEEL_HEIGHT = '150px';
/**
 * One inner array per wheel column, here a single one. The values are strings such as "1", and
 * `confirmCategory` turns them back with `Number`, because `categoryOf` compares with `===`
 * against numbers.
 */
const CATEGORY_COLUMNS = [CATEGORIES.map((c) => ({ label: c.label, value: String(c.value) }))];

/** A style record showing `text` whatever text it holds itself. */
const withText = (config: TextConfig | null | undefined, text: string): TextConfig => ({ ...config, text });

export default function Module188({ configs }: { configs: ModuleConfig }) {
  const s = mergeConfig(defaultConfig, configs);
  const calc = useCalculator();
  // Seen in October 2024 this runs from 1 January 1964 to 31 December 2024, so the months still
  // ahead in the current year can be chosen too. The date wheel's draft starts at the current
  // moment, which lies inside the range; confirming before any change is reported therefore
  // commits the current month.
  const range = birthRange(new Date(Date.now()));

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and React would remount both buttons. `chosen` is undefined until a
  // choice is committed, which brings up the prompt text. `withText` copies the style record, so
  // the two rows can share one record and still show different texts. Focus warms the wheels for
  // keyboard users, who send no pointer event.
  const choice = (label: string, chosen: string | undefined, onTap: () => void) => (
    // The wheels' code is on the way while the finger is still down.
    <button type="button" className={styles.row} onPointerDown={warmWheels} onFocus={warmWheels} onClick={onTap}>
      <Text className={styles.rowLabel} config={withText(s.chosenConfig, label)} />
      {/* The arrow stays after a choice too; a long choice gives way with an ellipsis. */}
      <span className={styles.chooser}>
        <Text className={styles.chosen} config={withText(s.chosenResultConfig, chosen ?? '请选择')} />
        <Icon src={CHOOSE_ICON} className={styles.chooseIcon} />
      </span>
    </button>
  );

  // Closing sets only `overlay` to null, so the committed choices and the last result survive and
  // a sheet can be reopened to change one of them. The `calc.result &&` guard covers the time
  // before the first calculation, when the result page has no rows to draw. The row labels double
  // as React keys and so must stay distinct.
  return (
    <div className={styles.module}>
      <Box className={styles.card} config={s.background}>
        <Text className={styles.title} config={s.titleConfig}>
          基础信息
        </Text>
        {choice('出生年月', calc.birth && birthText(calc.birth), () => calc.open('date'))}
        {choice('性别及人员类型', calc.category?.label, () => calc.open('category'))}
        <Button className={styles.calButton} config={s.calBtn} onClick={calc.calculate}>
          计算结果
        </Button>
      </Box>
      <p className={styles.notes}>
        说明：根据《全国人民代表大会常务委员会关于实施渐进式延迟法定退休年龄的决定》所附对照表，选择出生年月和性别及人员类型，即可查询改革后的法定退休年龄、退休时间和延迟月数。
      </p>

      <PickerSheet
        show={calc.overlay === 'date'}
        title="出生年月"
        cancelBtn={s.cancelBtn}
        confirmBtn={s.confirmBtn}
        onConfirm={calc.confirmDate}
        onClose={calc.close}
      >
        <Wheel>
          <DatePickerView
            precision="month"
            min={range.min}
            max={range.max}
            value={calc.dateWheel}
            onChange={calc.setDateWheel}
            renderLabel={labelRenderer}
          />
        </Wheel>
      </PickerSheet>

      <PickerSheet
        show={calc.overlay === 'category'}
        title="性别及人员类型"
        cancelBtn={s.cancelBtn}
        confirmBtn={s.confirmBtn}
        onConfirm={calc.confirmCategory}
        onClose={calc.close}
      >
        <Wheel height={CATEGORY_WHEEL_HEIGHT}>
          <PickerView
            className={styles.categoryWheel}
            style={{ '--height': CATEGORY_WHEEL_HEIGHT, '--item-height': '2.8rem' }}
            columns={CATEGORY_COLUMNS}
            value={calc.categoryWheel}
            onChange={calc.setCategoryWheel}
          />
        </Wheel>
      </PickerSheet>

      <PagePopup visible={calc.overlay === 'result'}>
        <Box className={styles.resultPage} config={s.background2}>
          <div className={styles.resultHeader}>
            <button type="button" className={styles.back} aria-label="返回" onClick={calc.close}>
              <Icon src={BACK_ICON} className={styles.backIcon} />
            </button>
            <Text className={styles.resultTitle} config={s.titleConfig2}>
              计算结果
            </Text>
          </div>
          <div className={styles.panel}>
            {calc.result &&
              resultRows(calc.result).map(([label, value]) => (
                <div key={label} className={styles.resultRow}>
                  <Text config={withText(s.claItemConfig, label)} />
                  <Text className={styles.resultValue} config={withText(s.calResultConfig, value)} />
                </div>
              ))}
          </div>
          <div className={styles.tips}>
            <div className={styles.tipsTitle}>温馨提示：</div>
            <p className={styles.tipsText}>
              以上结果仅根据《全国人民代表大会常务委员会关于实施渐进式延迟法定退休年龄的决定》推算，仅供参考，不作为任何证明依据；如有新的规定，以最新规定为准。
            </p>
          </div>
        </Box>
      </PagePopup>
    </div>
  );
}
