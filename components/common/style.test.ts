/*
 * Passes page records to the style builders and compares the style objects they return, without
 * rendering anything. The shared helpers for gradients and addresses come first, then the builders
 * for boxes, text, icons and buttons that draw on the same kinds of fields. Numbers may arrive as
 * text, and units depend on the field: tenth-rem for box sizes, px for text, image icons and
 * shadow blur. The last group puts values into colour and text fields that do not belong there and
 * expects them to count as absent.
 */
import { buttonStyle, textStyle } from './controlStyle';
import { boxStyle, cssUrl, gradientFill, iconImageStyle, iconMarkupStyle } from './style';

describe('gradientFill', () => {
  it('places the stops at the rates, without floating-point noise', () => {
    // Rates are fractions of the line, as text or number: 0.282 becomes 28.2%, and
    // 0.8507000000000001 is rounded to 85.07% so that the noise does not reach the style.
    expect(
      gradientFill({
        angle: 92,
        gradient1Color: '#BDFB9E',
        gradient2Color: '#83EEE5',
        rate1: '0.282',
        rate2: 0.8507000000000001,
      }),
    ).toBe('linear-gradient(92deg, #BDFB9E 28.2%, #83EEE5 85.07%)');
  });

  it('defaults to a left-to-right gradient over the whole line', () => {
    // The missing angle becomes 90, and the missing rates become 0 and 1, hence 0% and 100%.
    expect(gradientFill({ gradient1Color: 'red', gradient2Color: 'blue' })).toBe(
      'linear-gradient(90deg, red 0%, blue 100%)',
    );
  });

  it.each([{}, { gradient1Color: 'red' }, { gradient1Color: '', gradient2Color: '' }, null])(
    'draws nothing without both colours (%j)',
    (record) => {
      // One colour is not enough. The result is undefined rather than a broken gradient, so
      // callers can leave the property out.
      expect(gradientFill(record)).toBeUndefined();
    },
  );
});

describe('cssUrl', () => {
  it('keeps a hostile address inside the string', () => {
    // The quote becomes `\22`, the backslash `\5c` and the line break `\a`. The space after each
    // code ends the escape; without it, a following hex digit would be read as part of the code.
    expect(cssUrl('a.png") , url("x\\\ny')).toBe('url("a.png\\22 ) , url(\\22 x\\5c \\a y")');
  });
});

describe('boxStyle', () => {
  it('adds nothing without a record', () => {
    expect(boxStyle(undefined, { height: '3.2rem' })).toEqual({ height: '3.2rem' });
    expect(boxStyle(null)).toEqual({});
  });

  it.each([
    [1, { backgroundColor: '#fff', backgroundImage: 'none' }],
    ['2', { backgroundImage: 'linear-gradient(90deg, red 0%, blue 100%)' }],
    [3, { backgroundImage: 'url("p.png")' }],
    [4, { backgroundImage: 'url("p.png"), linear-gradient(90deg, red 0%, blue 100%)' }],
    [5, {}],
    [undefined, {}],
  ])('type %j draws its background', (type, expected) => {
    // The record fills every background field, so `type` alone decides which of them are used. The
    // text "2" counts as 2, and unknown or missing types draw nothing. In type 4 the picture is
    // listed first because CSS paints the first layer on top.
    expect(
      boxStyle({ type, bgColor: '#fff', gradient1Color: 'red', gradient2Color: 'blue', bgImage: 'p.png' }),
    ).toEqual(expected);
  });

  it('type 1 takes away an image the element would otherwise show', () => {
    expect(boxStyle({ type: 1, bgColor: 'red' }, { backgroundImage: 'url(class.png)' }).backgroundImage).toBe('none');
  });

  it.each([
    [1, { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' }],
    [2, { backgroundSize: 'cover', backgroundPosition: 'center top', backgroundRepeat: 'no-repeat' }],
    ['3', { backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' }],
    [7, {}],
  ])('bgType %j sizes the image', (bgType, expected) => {
    // These values say how an image is fitted and are set even though the record names no image.
    expect(boxStyle({ bgType })).toEqual(expected);
  });

  it('applies corners, border, shadow and size only with their switches, in tenth-rem (blur in px)', () => {
    const record = {
      radius: 12,
      borderWidth: '2',
      borderColor: '#ccc',
      shadowBlur: '6',
      shadowColor: 'rgba(0,0,0,0.1)',
      width: 100,
      height: '50',
    };
    // All the values are present but no switch is on, so none of them may show.
    expect(boxStyle(record)).toEqual({});
    // Lengths are divided by 10: width 100 gives 10rem, radius 12 gives 1.2rem and border 2 gives
    // 0.2rem. The blur of 6 stays 6px, beside a fixed offset of 2px.
    expect(
      boxStyle({ ...record, showRadius: true, showBorderWidth: true, showShadowBlur: true, showWH: true }),
    ).toEqual({
      width: '10rem',
      height: '5rem',
      borderRadius: '1.2rem',
      border: '0.2rem solid #ccc',
      boxShadow: '0 2px 6px 0 rgba(0,0,0,0.1)',
    });
  });

  it('lets the record win over the extra style, and keeps what it does not set', () => {
    // Width 20 gives 2rem and replaces the extra 1rem. The empty height counts as not set, so the
    // extra 2rem stays, as does the margin.
    expect(
      boxStyle({ showWH: true, width: 20, height: '' }, { width: '1rem', height: '2rem', margin: '0 auto' }),
    ).toEqual({ width: '2rem', height: '2rem', margin: '0 auto' });
  });
});

describe('textStyle', () => {
  it('reads sizes as px on every screen, whatever form the number takes', () => {
    // The text "22" and the number 22 both give 22px, and the opacity text becomes the number 0.5.
    expect(
      textStyle({
        fontSize: '22',
        lineHeight: 22,
        fontWeight: 600,
        color: '#58585a',
        textAlign: 'center',
        opacity: '0.5',
      }),
    ).toEqual({
      fontSize: '22px',
      lineHeight: '22px',
      fontWeight: 600,
      color: '#58585a',
      textAlign: 'center',
      opacity: 0.5,
    });
  });

  it('clamps to lineNum lines only for kinds 1 to 3', () => {
    expect(textStyle({ type: 1, lineNum: 2 })).toMatchObject({ WebkitLineClamp: 2, overflow: 'hidden' });
    // A record without a kind is not clamped even when it has a `lineNum`; the last case shows
    // that a kind without `lineNum` is not clamped either.
    expect(textStyle({ lineNum: 1 })).toEqual({});
    expect(textStyle({ type: 4, lineNum: 1 })).toEqual({});
    expect(textStyle({ type: 1 })).toEqual({});
  });

  it('fills the glyphs with the gradient (kind 2) or the stretched image (kind 3)', () => {
    // The background is clipped to the glyphs and shows only because their own fill is
    // transparent, so these properties have to be set together.
    expect(textStyle({ type: 2, color: 'red', gradient1Color: '#000', gradient2Color: '#fff' })).toMatchObject({
      backgroundImage: 'linear-gradient(90deg, #000 0%, #fff 100%)',
      backgroundClip: 'text',
      WebkitTextFillColor: 'transparent',
    });
    expect(textStyle({ type: 3, textImage: 't.png' })).toMatchObject({
      backgroundImage: 'url("t.png")',
      backgroundSize: '100% 100%',
      WebkitTextFillColor: 'transparent',
    });
  });

  it.each([{ type: 2 }, { type: 3, textImage: '' }])(
    'keeps the glyphs visible when there is no fill (%j)',
    (record) => {
      // With a transparent fill and no background the text would vanish, so the fill properties
      // are left out and the plain colour applies.
      expect(textStyle({ ...record, color: 'red' })).toEqual({ color: 'red' });
    },
  );
});

describe('iconStyle', () => {
  it('sizes images in px and markup squares in tenth-rem', () => {
    // The same 26 means 26px here, whereas a markup square of size 24 is 24 / 10 = 2.4rem. Mixing
    // up the two units would change every icon's size.
    expect(iconImageStyle({ width: '26', height: 26 }, { width: '2rem' })).toEqual({ width: '26px', height: '26px' });
    expect(iconImageStyle(null, { width: '2rem' })).toEqual({ width: '2rem' });
    expect(iconMarkupStyle({ type: 2, size: 24 })).toEqual({ width: '2.4rem', height: '2.4rem' });
  });
});

describe('buttonStyle', () => {
  it('draws the gradient when the record has no type, nothing without colours', () => {
    // Unlike a box, where a missing type draws no background, a button without a type is treated
    // as a gradient.
    expect(buttonStyle({ gradient1Color: '#C6FD97', gradient2Color: '#62EEEE', angle: 180 }).backgroundImage).toBe(
      'linear-gradient(180deg, #C6FD97 0%, #62EEEE 100%)',
    );
    expect(buttonStyle({ gradient1Color: '', gradient2Color: '' })).toEqual({});
  });

  it.each([
    [1, { backgroundColor: '#F6F6F6' }],
    [3, { backgroundImage: 'url("b.png")', backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' }],
    [9, {}],
  ])('type %j draws its background', (type, expected) => {
    // Type 3 stretches its image without needing a `bgType`, and type 1 sets only the colour,
    // without the `none` image that a box gets.
    expect(buttonStyle({ type, bgColor: '#F6F6F6', bgImage: 'b.png' })).toEqual(expected);
  });

  it('colours the label and fades the whole button, the record over the extra style', () => {
    // Radius 35 gives 3.5rem and replaces the extra 1rem, while the extra height stays.
    // `bgOpacity` ends up as `opacity`, so it fades the label along with the background.
    expect(
      buttonStyle(
        { type: 0, color: 'rgba(0, 0, 0, 0.80)', bgOpacity: '0.5', showRadius: true, radius: 35 },
        { color: 'blue', borderRadius: '1rem', height: '4.4rem' },
      ),
    ).toEqual({ color: 'rgba(0, 0, 0, 0.80)', opacity: 0.5, borderRadius: '3.5rem', height: '4.4rem' });
  });
});

describe('values from page data that are not what their field holds', () => {
  // The first text tries to end the declaration with a semicolon, the second to close the
  // gradient's bracket; the others are functions that name an address or a variable instead of a
  // colour.
  const hostile = [
    'red;position:fixed;inset:0;visibility:hidden',
    'red 0%, red 100%), url(//other/x), linear-gradient(red',
    'url(//other/x)',
    'var(--x)',
    'image-set("//other/x" 1x)',
  ];
  // Border and shadow are switched on with valid lengths, so the results show that a refused
  // colour removes only itself.
  const frame = { showBorderWidth: true, borderWidth: 2, showShadowBlur: true, shadowBlur: 4 };

  it.each(hostile)('treat the colour %j as absent in every colour field', (colour) => {
    // `none` stays because it comes from type 1 and not from the colour.
    expect(boxStyle({ type: 1, bgColor: colour })).toEqual({ backgroundImage: 'none' });
    expect(boxStyle({ type: 2, gradient1Color: colour, gradient2Color: 'red' })).toEqual({});
    // The gradient layer is lost with its one bad colour, but the picture layer remains.
    expect(boxStyle({ type: 4, bgImage: 'p.png', gradient1Color: 'red', gradient2Color: colour })).toEqual({
      backgroundImage: 'url("p.png")',
    });
    // A border or shadow without a colour is still valid CSS and takes the element's text colour.
    expect(boxStyle({ ...frame, borderColor: colour, shadowColor: colour })).toEqual({
      border: '0.2rem solid',
      boxShadow: '0 2px 4px 0',
    });
    // The bad stop leaves no gradient, so the glyphs are not made transparent either.
    expect(textStyle({ type: 2, color: colour, gradient1Color: colour, gradient2Color: 'red' })).toEqual({});
    expect(buttonStyle({ type: 1, bgColor: colour, color: colour, ...frame, borderColor: colour })).toEqual({
      border: '0.2rem solid',
      boxShadow: '0 2px 4px 0',
    });
  });

  it.each([
    ['fontSize', '12px;position:fixed'],
    ['lineHeight', '1;top:0'],
    ['fontWeight', 'bold;position:fixed'],
    ['textAlign', 'center;position:fixed;inset:0'],
    ['opacity', '1;display:none'],
  ])('a text %s of %j adds nothing', (key, value) => {
    // Most of these begin with a usable value, such as 12px. The empty result shows that the whole
    // text is refused and not cut down to its valid start.
    expect(textStyle({ [key]: value })).toEqual({});
  });

  it('keeps the keyword texts of alignment and weight', () => {
    // The counterpart of the cases above: plain keywords must still pass, so these two fields
    // cannot be limited to numbers.
    expect(textStyle({ textAlign: 'right', fontWeight: 'bold' })).toEqual({ textAlign: 'right', fontWeight: 'bold' });
  });
});
