import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from '@/utils/toast';
import Module188 from './index';

// jsdom lays nothing out, so the kit's wheels measure their rows as "auto" and say so; that line is
// expected here, and anything else the kit writes is not.
const UNLAID_ROW = /^\[antd-mobile: Global\] You are using a not supported CSS unit in `auto`/;
let kitErrors: unknown[][] = [];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 9, 17, 10));
  vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
  kitErrors = [];
  vi.spyOn(console, 'error').mockImplementation((...args) => void kitErrors.push(args));
});

afterEach(() => {
  expect(kitErrors.filter(([text]) => !UNLAID_ROW.test(String(text)))).toEqual([]);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tap = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1) as HTMLElement);

describe('module188 validation', () => {
  it('asks for the basic information when nothing is chosen, and opens nothing', () => {
    render(<Module188 configs={{ name: 'module188' }} />);
    tap('计算结果');
    expect(Toast.showToast).toHaveBeenCalledWith({ msg: '请输入基本信息' });
    expect(screen.queryByText('法定退休年龄')).toBeNull();
  });

  it('asks for the category once a birth month is committed', () => {
    render(<Module188 configs={{ name: 'module188' }} />);
    tap('出生年月');
    tap('确认');
    expect(screen.getByText('2024年10月')).toBeTruthy();
    tap('计算结果');
    expect(Toast.showToast).toHaveBeenCalledWith({ msg: '请选择性别及人员类型' });
  });

  it('asks for the birth month once a category is committed', async () => {
    render(<Module188 configs={{ name: 'module188' }} />);
    tap('性别及人员类型');
    // the wheel's code arrives, then the kit's wheel reports its first row as its value once it has settled
    await screen.findByText('男职工');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    tap('确认');
    expect(screen.getAllByText('男职工').length).toBeGreaterThan(0);
    tap('计算结果');
    expect(Toast.showToast).toHaveBeenCalledWith({ msg: '请选择出生年月' });
  });

  it('cancel commits nothing', () => {
    render(<Module188 configs={{ name: 'module188' }} />);
    tap('出生年月');
    tap('取消');
    expect(screen.queryByText('2024年10月')).toBeNull();
  });
});
