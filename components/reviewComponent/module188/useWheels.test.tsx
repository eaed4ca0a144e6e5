import { act, fireEvent, render, screen } from '@testing-library/react';

// The wheels module stands for the UI kit's code: its evaluation is counted, and held until released.
const wheels = { evaluated: 0, release: () => {} };
const DateWheel = () => <div data-testid="date-wheel" />;
const CategoryWheel = () => <div data-testid="category-wheel" />;

/** The calculator as the page renders it first, with wheels not yet loaded. */
async function freshCalculator() {
  vi.resetModules();
  wheels.evaluated = 0;
  vi.doMock('./wheels', async () => {
    wheels.evaluated++;
    await new Promise<void>((resolve) => {
      wheels.release = resolve;
    });
    return { DatePickerView: DateWheel, PickerView: CategoryWheel };
  });
  const { default: Module188 } = await import('./index');
  render(<Module188 configs={{ name: 'module188' }} />);
  // whatever the calculator starts by itself has had its turn
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const birthRow = () => screen.getByRole('button', { name: /^出生年月/ });

describe('the calculator wheels', () => {
  it.each([
    ['a finger on a row', (row: HTMLElement) => fireEvent.pointerDown(row)],
    ['the focus on a row', (row: HTMLElement) => fireEvent.focus(row)],
    ['a tap that opens a sheet', (row: HTMLElement) => fireEvent.click(row)],
  ])('load with %s, not with the calculator', async (_, touch) => {
    await freshCalculator();
    expect(wheels.evaluated).toBe(0);
    touch(birthRow());
    await vi.waitFor(() => expect(wheels.evaluated).toBe(1));
  });

  it('keep their room in a sheet opened before they arrive, then show', async () => {
    await freshCalculator();
    fireEvent.click(birthRow());
    const dialog = await screen.findByRole('dialog', { name: '出生年月' });
    expect(dialog.querySelector('[style*="height: 240px"]')).not.toBeNull();
    expect(screen.queryByTestId('date-wheel')).toBeNull();
    await vi.waitFor(() => expect(wheels.evaluated).toBe(1));
    await act(async () => wheels.release());
    expect(await screen.findByTestId('date-wheel')).toBeTruthy();
    expect(dialog.querySelector('[style*="height: 240px"]')).toBeNull();
  });
});
