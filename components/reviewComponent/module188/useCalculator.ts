import { useState } from 'react';
import type { PickerValue } from '@/components/common/uiKit';
import { Toast } from '@/utils/toast';
import { calculate, categoryOf, type RetirementResult } from './retirement';

/** Which overlay is open: a picker sheet or the result page. */
export type Overlay = 'date' | 'category' | 'result' | null;

/** The calculator's wheels, committed choices, overlays and last result. */
export function useCalculator() {
  const [dateWheel, setDateWheel] = useState(() => new Date(Date.now()));
  const [categoryWheel, setCategoryWheel] = useState<PickerValue[]>([]);
  const [birth, setBirth] = useState<Date>();
  const [category, setCategory] = useState<number>();
  const [overlay, setOverlay] = useState<Overlay>(null);
  const [result, setResult] = useState<RetirementResult>();

  const run = () => {
    const chosen = categoryOf(category);
    if (!birth && !chosen) return Toast.showToast({ msg: '请输入基本信息' });
    if (!birth) return Toast.showToast({ msg: '请选择出生年月' });
    if (!chosen) return Toast.showToast({ msg: '请选择性别及人员类型' });
    setOverlay('result');
    setResult(calculate(chosen, birth, new Date(Date.now())));
  };

  return {
    dateWheel,
    setDateWheel,
    categoryWheel,
    setCategoryWheel,
    birth,
    category: categoryOf(category),
    overlay,
    result,
    open: setOverlay,
    close: () => setOverlay(null),
    confirmDate: () => setBirth(dateWheel),
    confirmCategory: () => {
      // A wheel that has reported no value yet commits nothing.
      if (categoryWheel[0] !== undefined && categoryWheel[0] !== null) setCategory(Number(categoryWheel[0]));
    },
    calculate: run,
  };
}
