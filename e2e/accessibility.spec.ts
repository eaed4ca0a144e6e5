import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { callsOf, installRecordingHost } from './fixtures/recordingHost';
import { COLUMN } from './helpers';

const PAGES_DIR = path.resolve(import.meta.dirname, '../dev/pages');
const DESCRIPTIONS = readdirSync(PAGES_DIR)
  .filter((file) => file.endsWith('.json'))
  .map((file) => {
    const { pageInfo } = JSON.parse(readFileSync(path.join(PAGES_DIR, file), 'utf8')) as {
      pageInfo?: { title?: string };
    };
    return { id: file.slice(0, -'.json'.length), titled: Boolean(pageInfo?.title?.trim()) };
  });

/** The page with the ad slot opens for a caller with an ad position (product 155054 on channel 1). */
const CALLERS: Record<string, string> = {
  'host-ad': JSON.stringify({ prdId: '155054', activityChannel: '1' }),
};

/**
 * Serious and critical findings that the page format itself fixes, and so stay:
 * - `document-title`: the shipped pages' descriptions set no title, and a page without one writes no
 *   `<title>` rather than an empty one (the checker warns their authors);
 * - `meta-viewport`: the app shell's viewport forbids zooming ("user-scalable=no"), for the app's native feel.
 */
const FIXED_RULES = (titled: boolean) => (titled ? ['meta-viewport'] : ['meta-viewport', 'document-title']);

/** Opens a description's page and waits until its modules are in place. */
async function open(page: Page, id: string) {
  await installRecordingHost(page);
  if (CALLERS[id]) await page.setExtraHTTPHeaders({ authorization: CALLERS[id] });
  await page.goto(`/indexBuildLocal/${id}`, { waitUntil: 'networkidle' });
  // The app shell publishes the page record once the page has hydrated and its modules are mounted.
  await page.waitForFunction(() => window.__ININIAL_STATE__ !== undefined);
  // Modules that show only in the browser (the floating ball) render in the frame after.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.locator(COLUMN)).toBeAttached();
}

test.describe('axe-core audit', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const { id, titled } of DESCRIPTIONS) {
    test(`${id}: no serious or critical violation`, async ({ page }) => {
      await open(page, id);
      const { violations } = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
        .analyze();
      const found = violations
        .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !FIXED_RULES(titled).includes(v.id))
        .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`) }));
      expect(found).toEqual([]);
    });
  }
});

interface Focused {
  role: string;
  name: string;
}

/** The focused element as the accessibility tree has it: its role and its computed name. */
async function focused(page: Page): Promise<Focused | undefined> {
  const session = await page.context().newCDPSession(page);
  try {
    const { result } = await session.send('Runtime.evaluate', { expression: 'document.activeElement' });
    if (!result.objectId || result.description?.startsWith('body')) return undefined;
    const { node } = await session.send('DOM.describeNode', { objectId: result.objectId });
    const { nodes } = await session.send('Accessibility.getPartialAXTree', {
      backendNodeId: node.backendNodeId,
      fetchRelatives: false,
    });
    const [ax] = nodes;
    return { role: String(ax.role?.value ?? ''), name: String(ax.name?.value ?? '') };
  } finally {
    await session.detach();
  }
}

/** Tabs through the page from its start and lists what takes focus, once round. */
async function walk(page: Page, limit = 80): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // Past the last control focus leaves the document.
    const now = await focused(page);
    if (!now) break;
    seen.push(now);
  }
  return seen;
}

const CONTROL_ROLES = ['button', 'link', 'textbox'];

test.describe('keyboard walk', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // What a keyboard (or switch access) reaches on each module's page, in list order: every control,
  // with the role and name the accessibility tree gives it.
  const WALKS: [id: string, starts: Focused[]][] = [
    ['module1', [{ role: 'link', name: '每日步数（点我打开）' }]],
    [
      'module3',
      [
        { role: 'link', name: '点击进入' },
        { role: 'link', name: '运动让生活更美好' },
      ],
    ],
    [
      'module7',
      [
        { role: 'button', name: '推送:关' },
        { role: 'button', name: '隐私政策' },
        { role: 'button', name: '隐私安全' },
      ],
    ],
    [
      'module19',
      [
        { role: 'link', name: '打开页面' },
        { role: 'button', name: '执行操作' },
      ],
    ],
    [
      'module188',
      [
        { role: 'button', name: '出生年月 请选择' },
        { role: 'button', name: '性别及人员类型 请选择' },
        { role: 'button', name: '计算结果' },
      ],
    ],
    [
      'page52',
      [
        { role: 'button', name: '上个月' },
        { role: 'button', name: '下个月' },
      ],
    ],
    [
      'host-back',
      [
        { role: 'button', name: '返回' },
        { role: 'link', name: '打开客户端存储页' },
      ],
    ],
    [
      '599a8c2437d27f3413fd1f8b93c82eac',
      [
        { role: 'button', name: '执行操作' },
        { role: 'link', name: '点击进入' },
        { role: 'button', name: '上个月' },
      ],
    ],
  ];

  for (const [id, starts] of WALKS) {
    test(`${id}: every control takes focus in order, a button or link with a name`, async ({ page }) => {
      await open(page, id);
      const seen = await walk(page);
      expect(seen.slice(0, starts.length), JSON.stringify(seen.slice(0, 6))).toEqual(starts);
      for (const item of seen) {
        expect(CONTROL_ROLES, JSON.stringify(item)).toContain(item.role);
        expect(item.name.trim(), JSON.stringify(item)).not.toBe('');
      }
    });
  }

  test('the step calendar names its days by date, and its note editor by the note title', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-05-20T10:00:00'));
    await open(page, 'page52');
    const seen = await walk(page);
    expect(seen.slice(2, 4)).toEqual([
      { role: 'button', name: '2024年4月29日' },
      { role: 'button', name: '2024年4月30日' },
    ]);
    expect(seen.at(-1)).toEqual({ role: 'textbox', name: '记录美好' });
    await expect(page.locator('button[data-date="2024-05-20"]')).toHaveAttribute('aria-current', 'date');
  });
});

test.describe('keys do what taps do', () => {
  test('Enter opens a banner, a title link, the floating ball and the back icon through the host', async ({ page }) => {
    await open(page, 'module3');
    await page.getByRole('link', { name: '运动让生活更美好' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => callsOf(page, 'launchStageKitPage')).toHaveLength(1);

    await open(page, 'module19');
    await page.getByRole('button', { name: '执行操作' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => callsOf(page, 'requestStepCountPermission')).toHaveLength(1);

    await open(page, 'host-back');
    await page.getByRole('button', { name: '返回' }).focus();
    await page.keyboard.press(' ');
    await expect.poll(() => callsOf(page, 'close')).toHaveLength(1);
  });

  test('the push entry names its state, and Enter switches it', async ({ page }) => {
    await open(page, 'module7');
    await page.getByRole('button', { name: '推送:关' }).first().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: '推送:开' })).toHaveCount(3);
  });

  test('a sheet takes focus as a dialog, Escape closes it and focus returns; the button warns by toast', async ({
    page,
  }) => {
    await open(page, 'module188');
    const row = page.getByRole('button', { name: '出生年月 请选择' });
    await row.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '出生年月' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ role: 'button', name: '取消' });
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(row).toBeFocused();

    await page.getByRole('button', { name: '计算结果' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('请输入基本信息')).toBeVisible();
  });
});
