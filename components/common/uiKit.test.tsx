import { act, screen } from '@testing-library/react';
import { Dialog, Toast } from './uiKit';

// Under React 19 the kit draws its imperative dialog and toast only through the render hook set here.
describe('uiKit', () => {
  it('shows the confirm dialog and answers with the tapped button', async () => {
    let answer: Promise<boolean> | undefined;
    await act(async () => {
      answer = Dialog.confirm({ content: '确认退出登陆？' });
    });
    expect(screen.getByText('确认退出登陆？')).toBeTruthy();
    await act(async () => screen.getByText('确定').click());
    await expect(answer).resolves.toBe(true);
  });

  it('shows a toast', async () => {
    await act(async () => {
      Toast.show({ content: '退出登陆成功', position: 'bottom' });
    });
    expect(await screen.findByText('退出登陆成功')).toBeTruthy();
    await act(async () => Toast.clear());
  });
});
