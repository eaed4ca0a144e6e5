/*
 * Renders the whole carousel module in the DOM and checks what a user gets from a banner: its
 * size, title, picture, role and link. `toNewPage` is mocked, so opening a link is seen as a
 * recorded call and nothing navigates. The tests find a card from its title, and where the title
 * sits depends on the style: inside the card in style 1, right after it in style 2.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { toNewPage } from '@/utils/toNewPage';
import Module3 from './index';

vi.mock('@/utils/toNewPage', () => ({ toNewPage: vi.fn() }));

const link = 'https://api.example.com/plover_frontend_service/index?infoId=abc';
const renderCarousel = (configs: Record<string, unknown> = {}) =>
  render(<Module3 configs={{ name: 'module3', ...configs }} />).container;

describe('module3', () => {
  // The mock is shared by the whole file, and calls left over from an earlier test would upset the
  // exact count and the `not` check below.
  beforeEach(() => vi.mocked(toNewPage).mockClear());

  it('with only a name shows the three default banners on 164 px cards', () => {
    const container = renderCarousel();
    expect(container.querySelectorAll('.swiper-slide')).toHaveLength(3);
    const title = screen.getByText('生命无止境，运动无极限');
    // In style 1 the title is a child of the card, so its parent carries the height and picture.
    const card = title.parentElement as HTMLElement;
    expect(card.style.height).toBe('164px');
    expect(card.style.backgroundImage).toContain('/rivetimg/module/banner_img1.png');
    expect(title.style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('健康是一生的财富')).toBeTruthy();
  });

  it('style 1: a tap on a card with a link opens it, one without does nothing', () => {
    renderCarousel({
      imgArr: [{ title: { text: 'A' }, link, img: 'https://cdn.example.com/a.png' }, { title: { text: 'B' } }],
    });
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByText('B'));
    // Both cards were tapped, so a count of one proves that B, which has no link, opened nothing.
    expect(toNewPage).toHaveBeenCalledTimes(1);
    expect(toNewPage).toHaveBeenCalledWith(link);
    expect((screen.getByText('A').parentElement as HTMLElement).style.backgroundImage).toContain('a.png');
  });

  it('style 2: the title sits below the card and does not open the link', () => {
    renderCarousel({ styleType: '2', height: '120', imgArr: [{ title: { text: 'A' }, link }] });
    const title = screen.getByText('A');
    // In style 2 title and card are siblings, so a click on the title does not bubble to the
    // card's handler.
    const card = title.previousElementSibling as HTMLElement;
    expect(card.style.height).toBe('120px');
    fireEvent.click(title);
    expect(toNewPage).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(toNewPage).toHaveBeenCalledWith(link);
  });

  // An unknown style keeps the slide count, because `Banner` returns null inside each slide. An
  // explicit null list counts as empty and does not bring the three defaults back.
  it.each([
    ['an unknown style gives empty slides', { styleType: 3 }, 3],
    ['an empty list gives an empty carousel', { imgArr: [] }, 0],
    ['a null list shows no banners', { imgArr: null }, 0],
  ])('%s', (_case, configs, slides) => {
    const container = renderCarousel(configs);
    expect(container.querySelectorAll('.swiper-slide')).toHaveLength(slides);
    expect(container.querySelector('.swiper-slide > *')).toBeNull();
  });

  it.each([
    [1, { title: { text: '点击进入' }, link }, 'link', '点击进入'],
    [2, { title: { text: '下方标题' }, link }, 'link', '下方标题'],
    [1, { title: { text: '' }, link: '{"type":"requestStepCountPermission"}' }, 'button', '第1张横幅'],
  ])('style %i: a banner with a link is a %s named by its title or place', (styleType, entry, role, name) => {
    // One entry makes its place 1, hence the fallback name `第1张横幅` for the empty title.
    renderCarousel({ styleType, imgArr: [entry] });
    const card = screen.getByRole(role as 'link' | 'button', { name });
    // `fireEvent` only dispatches the key event and jsdom makes no click of it, so the call shows
    // that the card handles Enter itself.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(toNewPage).toHaveBeenCalledWith(entry.link);
  });

  it('a banner without a link is no control', () => {
    renderCarousel({ imgArr: [{ title: { text: 'A' } }] });
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
