/**
 * The page description checker: every problem of a description (page settings and module
 * instances) with its path, module and instance id, judged by the module descriptors and defaults.
 */
import { isRecord } from '@/utils/isRecord';
import { toNum } from '@/utils/num';
import { isCssColor } from '@/utils/utils/color';
import {
  type ConfigField,
  isShown,
  mergeConfig,
  mergeStyleConfig,
  type StyleDefaults,
  type UsualRange,
} from '../ConfigMode';
import { AUTHORED_FORMS, placeholderIn, readAddress } from './address';
import { contrastWarnings } from './contrast';
import { readLink } from './link';
import { MODULES } from './modules';
import { type Fields, PAGE_SETTINGS, type Rule, STYLE_RECORDS, ruleOf } from './rules';
import { titleWarnings } from './title';

/**
 * `module` and `id` are absent, not undefined, on problems that belong to no known module
 * instance. An error in `pageInfo` thus carries just `severity`, `path` and `message`.
 */
export interface Problem {
  severity: 'error' | 'warning';
  /** Where the value sits, as `configs[2].imgArr[0].textConfig.color`. */
  path: string;
  /** The module instance's name, for problems inside one. */
  module?: string;
  /** The module instance's id, for problems inside one. */
  id?: string | number;
  message: string;
}

/**
 * Both members are `unknown` because the description is untyped data. `checkPage` tests their
 * shapes itself, so callers need not validate first.
 */
export interface PageDescription {
  pageInfo?: unknown;
  configs?: unknown;
}

type Json = Record<string, unknown>;

/** Keys every module instance carries beside its settings. */
const INSTANCE_KEYS = ['name', 'desc', 'id'];

const MODULE_NAMES = Object.keys(MODULES);

/** A path step: `.key` for a plain name, `["key"]` for anything else. */
const pathTo = (path: string, key: string | number): string =>
  typeof key === 'number'
    ? `${path}[${key}]`
    : /^[A-Za-z_$][\w$]*$/.test(key)
      ? `${path}.${key}`
      : `${path}[${JSON.stringify(key)}]`;

/** What a value is, for messages. */
function kindOf(value: unknown): string {
  // `typeof` gives "object" for null and for arrays alike, so both have to be told apart before
  // the switch, or messages would call them records.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      // Texts are quoted with JSON.stringify so that line breaks and quotes stay visible on one
      // line. Past 40 characters the text is cut and an ellipsis added, which keeps a long link or
      // picture address from flooding the message.
      return value === ''
        ? 'an empty text'
        : `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return String(value);
    case 'object':
      return 'a record';
    default:
      return typeof value;
  }
}

/** The closest name to a mistyped one, if any is close: same letters in another case, or one or two edits away. */
function closest(name: string, candidates: Iterable<string>): string | undefined {
  let best: string | undefined;
  // The allowance shrinks for short names, where two edits would match nearly anything: five
  // letters allow 2 edits, two or three letters allow 1, and a single letter allows none, leaving
  // just the case-insensitive match.
  let bestDistance = Math.min(2, Math.floor(name.length / 2));
  for (const candidate of candidates) {
    // A name differing just in case wins at once, even over a near candidate found earlier.
    if (candidate.toLowerCase() === name.toLowerCase()) return candidate;
    const distance = editDistance(name, candidate);
    // The first candidate may use up the whole allowance, but a later one must be strictly closer,
    // so on a tie the earlier candidate stays. With an allowance of 2, a first candidate at
    // distance 2 is taken, a second at 2 is passed over, and a third at 1 replaces it.
    if (distance <= bestDistance && (best === undefined || distance < bestDistance)) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Levenshtein distance, keeping one finished row at a time: `previous[j]` is the cost of turning
 * the letters of `a` handled so far into the first `j` letters of `b`. "colr" to "color" gives 1,
 * one insertion. Swapped neighbours count as two edits, so "titel" to "title" gives 2. An empty
 * `a` skips the loop and gives the length of `b`.
 */
function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      // The three costs are dropping a letter of `a`, inserting a letter of `b`, and replacing one
      // letter by the other, which is free when they are equal.
      row[j] = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    previous = row;
  }
  return previous[b.length];
}

/**
 * JSON.stringify keeps the number 1 and the text "1" distinguishable in messages.
 */
const listOf = (values: readonly (number | string)[]) => values.map((v) => JSON.stringify(v)).join(', ');

/**
 * Matching is case-sensitive, so "Bold" is not found here and goes on to the number check, which
 * rejects it.
 */
const WEIGHTS = new Set(['normal', 'bold', 'bolder', 'lighter', 'inherit', 'initial', 'unset']);
const ALIGNS = new Set(['left', 'right', 'center', 'justify', 'start', 'end', 'inherit', 'initial', 'unset']);

/**
 * The context handed down through the nested checks. `problems` is one array shared by all of them
 * and appended to in place, so the order of the calls is the order of the result.
 */
interface Where {
  problems: Problem[];
  module?: string;
  id?: string | number;
  /** Settings the module's renderer reads although the editor doesn't offer them. */
  alsoReads?: readonly ConfigField[];
}

function report(where: Where, severity: Problem['severity'], path: string, message: string): void {
  const problem: Problem = { severity, path, message };
  if (where.module !== undefined) problem.module = where.module;
  if (where.id !== undefined) problem.id = where.id;
  where.problems.push(problem);
}

/**
 * The tests run from general to special: an allowed blank, then whether it is a number at all,
 * then the extra value `also`, then whole number and range. `also` must come before the limits
 * because it may lie outside them. With `min` 1 and `also` 0, the number 0 passes, while -1 gives
 * "must be at least 1 or 0, not -1".
 */
function checkNum(rule: Extract<Rule, { kind: 'num' }>, value: unknown, path: string, where: Where): void {
  if (rule.blank && value === '') return;
  const n = toNum(value);
  if (n === undefined) {
    report(where, 'error', path, `must be a number (or a numeric text), not ${kindOf(value)}`);
    return;
  }
  if (n === rule.also) return;
  if (rule.integer && !Number.isInteger(n)) {
    report(where, 'error', path, `must be a whole number, not ${n}`);
  } else if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
    // One of the bounds is known to be set here, since the condition above has just failed on it.
    // So when `max` is missing `min` exists, and the other way round.
    const range =
      rule.max === undefined
        ? `at least ${rule.min}`
        : rule.min === undefined
          ? `at most ${rule.max}`
          : `from ${rule.min} to ${rule.max}`;
    const also = rule.also === undefined ? '' : ` or ${rule.also}`;
    report(where, 'error', path, `must be ${range}${also}, not ${n}`);
  } else if (rule.usual) {
    // The usual range is looked at once the hard limits have passed, so a number gets one problem
    // at most.
    outsideUsual(rule.usual, n, path, where, '');
  }
}

/** A warning when a count or number lies outside the range a setting is meant to take. */
function outsideUsual({ min, max, why }: UsualRange, n: number, path: string, where: Where, unit: string): void {
  // Both bounds are inclusive, and a missing bound leaves that side open.
  if (min !== undefined && n < min) report(where, 'warning', path, `${n}${unit} is below ${min}: ${why}`);
  else if (max !== undefined && n > max) report(where, 'warning', path, `${n}${unit} is above ${max}: ${why}`);
}

function checkChoice(
  rule: Extract<Rule, { kind: 'choice' }>,
  value: unknown,
  path: string,
  where: Where,
  field?: ConfigField,
): void {
  // A numeric choice also accepts its numeric text: the wanted value 2 matches "2". With
  // `rule.exact`, or when the wanted value is not a number, type and value must both match.
  const chosen = rule.values.some((wanted) =>
    rule.exact || typeof wanted !== 'number' ? value === wanted : toNum(value) === wanted,
  );
  if (chosen) return;
  // The lookup goes by text, so 3 and "3" find the same entry. It has to come before the general
  // message, which would otherwise report the value as an error or as a fallback.
  const unlisted = rule.unlisted?.[String(value)];
  if (unlisted) {
    report(where, 'warning', path, `${kindOf(value)} is not offered by the editor; it ${unlisted}`);
    return;
  }
  // Option names come from the descriptor field. Members of style records are checked without a
  // field, so their messages list the bare values of the rule.
  const names = field?.opt?.map((option) => `${JSON.stringify(option.value)} "${option.name}"`).join(', ');
  const choices = names ?? listOf(rule.values);
  // A rule with `other` gives unlisted values a meaning of their own, so they earn a warning and
  // not an error.
  if (rule.other) {
    report(where, 'warning', path, `${kindOf(value)} is none of ${choices}, so it means ${rule.other}`);
  } else {
    report(where, 'error', path, `must be one of ${choices}, not ${kindOf(value)}`);
  }
}

/**
 * The central dispatch by kind of rule. Records and lists lead back here through `checkRecord` and
 * `checkList`, so nested values are followed as deep as the rules go. Null passes for each kind
 * because it leaves a setting unset. `field` is given for module settings and list entry fields,
 * and supplies option names and the key for looking up default entries.
 */
function checkValue(rule: Rule, value: unknown, path: string, where: Where, field?: ConfigField): void {
  if (value === null) return;
  switch (rule.kind) {
    case 'text':
      if (typeof value !== 'string') report(where, 'error', path, `must be a text, not ${kindOf(value)}`);
      return;
    case 'image':
      checkAddress(value, 'picture', path, where);
      return;
    case 'media':
      checkAddress(value, rule.what, path, where);
      return;
    case 'colour':
      // The empty text is accepted without asking `isCssColor`.
      if (value !== '' && !isCssColor(value)) {
        report(
          where,
          'error',
          path,
          `must be a CSS colour (such as "#58585a" or "rgba(0, 0, 0, 0.8)"), not ${kindOf(value)}`,
        );
      }
      return;
    case 'switch':
      // Numbers pass as switches, but texts do not: a text such as "false" would be truthy in
      // JavaScript.
      if (typeof value !== 'boolean' && typeof value !== 'number') {
        report(where, 'error', path, `must be a switch (true or false), not ${kindOf(value)}`);
      }
      return;
    case 'num':
      checkNum(rule, value, path, where);
      return;
    case 'choice':
      checkChoice(rule, value, path, where, field);
      return;
    case 'weight':
      if (value === '' || (typeof value === 'string' && WEIGHTS.has(value))) return;
      // Anything that is not a known keyword must be a numeric weight. No `integer` is set, so
      // fractions pass, while 1001 gives "must be from 1 to 1000, not 1001".
      checkNum({ kind: 'num', min: 1, max: 1000 }, value, path, where);
      return;
    case 'align':
      if (typeof value !== 'string' || (value !== '' && !ALIGNS.has(value))) {
        report(where, 'error', path, `must be a text alignment (left, center, right, justify), not ${kindOf(value)}`);
      }
      return;
    case 'link':
      checkLink(rule, value, path, where);
      return;
    case 'record':
      // The text form has to be handled before the record test, which would reject a picture
      // address.
      if (rule.orImage && typeof value === 'string') {
        checkAddress(value, 'picture', path, where);
        return;
      }
      if (!isRecord(value)) {
        const or = rule.orImage ? ' or a picture address' : '';
        report(where, 'error', path, `must be a ${rule.record} record${or}, not ${kindOf(value)}`);
        return;
      }
      checkRecord(STYLE_RECORDS[rule.record], value, path, where, rule.record);
      return;
    case 'list':
      checkList(rule, value, path, where, field);
      return;
    case 'json':
      return;
  }
}

function checkAddress(value: unknown, what: string, path: string, where: Where): void {
  if (typeof value !== 'string') {
    report(where, 'error', path, `must be the address of a ${what} (${AUTHORED_FORMS}), not ${kindOf(value)}`);
    return;
  }
  const { severity, message } = readAddress(value, what);
  // An error message is phrased as a requirement, so the offending value is added to it; a warning
  // is reported as it stands.
  if (severity && message)
    report(where, severity, path, severity === 'error' ? `${message}, not ${kindOf(value)}` : message);
}

function checkLink(rule: Extract<Rule, { kind: 'link' }>, value: unknown, path: string, where: Where): void {
  if (typeof value !== 'string') {
    report(where, 'error', path, `must be a link text, not ${kindOf(value)}`);
    return;
  }
  // A reading can hold both a form and a warning, as for an unknown "way", which still counts as a
  // direct call. For an `addressOnly` rule such a link gets the warning about link records in
  // place of the one from `readLink`.
  const reading = readLink(value);
  if (rule.addressOnly) {
    // Any other text is an address relative to the page; only a link record is surely not meant so.
    if (reading.form === 'double' || reading.form === 'one' || reading.form === 'call') {
      report(where, 'warning', path, 'is opened as a web address: a link record is not carried out here');
    }
  } else if (reading.message && reading.severity) {
    report(where, reading.severity, path, reading.message);
  }
}

/** A style record or the page settings: every known field by its rule, other keys as warnings. */
function checkRecord(fields: Fields, value: Json, path: string, where: Where, name: string): void {
  // Style records and page settings have no show conditions, so each key present is judged
  // whatever the other values are. Missing keys are not reported.
  for (const [key, item] of Object.entries(value)) {
    const rule = fields[key];
    if (rule) checkValue(rule, item, pathTo(path, key), where);
    else unknownKey(key, Object.keys(fields), pathTo(path, key), where, `${name} has no setting "${key}"`);
  }
}

function unknownKey(key: string, known: Iterable<string>, path: string, where: Where, message: string): void {
  const guess = closest(key, known);
  report(where, 'warning', path, guess ? `${message}; did you mean "${guess}"?` : message);
}

function checkList(
  { fields, usual }: Extract<Rule, { kind: 'list' }>,
  value: unknown,
  path: string,
  where: Where,
  field?: ConfigField,
): void {
  if (!Array.isArray(value)) {
    report(where, 'error', path, `must be a list of entries, not ${kindOf(value)}`);
    return;
  }
  // An unusual length is a warning about the list itself; the entries are still checked one by
  // one.
  if (usual) outsideUsual(usual, value.length, path, where, value.length === 1 ? ' entry' : ' entries');
  const defaults = field ? defaultEntries(where, field.key) : [];
  // Keys found in the default entries count as known even when no field describes them, so an
  // entry copied from the defaults brings no unknown-key warnings.
  const known = new Set(['id', ...fields.map((f) => f.key), ...defaults.flatMap((entry) => Object.keys(entry))]);
  value.forEach((entry, index) => {
    const at = pathTo(path, index);
    if (!isRecord(entry)) {
      report(where, 'error', at, `entry must be a record, not ${kindOf(entry)}`);
      return;
    }
    // The entry serves both as the record to check and as the settings for show conditions, so a
    // condition inside a list looks at the entry's own values, with no defaults merged in. The
    // prefix is non-empty when a field is given, which keeps the module's `alsoReads` from
    // applying inside entries.
    checkSettings(fields, entry, entry, at, where, known, field ? `${field.key}[].` : '', 'the entry');
  });
}

/** The default entries of a module's list setting, whose keys count as known. */
function defaultEntries(where: Where, key: string): Json[] {
  // Without a module in `where`, as when `checkField` is the caller, there are no defaults to
  // consult and the result is empty.
  const unit = where.module === undefined ? undefined : MODULES[where.module];
  const list = unit ? (unit.defaultConfig as Json)[key] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The settings of a module instance or a list entry against their descriptor fields. `settings` are
 * the effective values that decide show conditions; a field hidden by its condition is not checked.
 */
function checkSettings(
  fields: readonly ConfigField[],
  record: Json,
  settings: Json,
  path: string,
  where: Where,
  known: ReadonlySet<string>,
  prefix: string,
  what: string,
): void {
  for (const [key, value] of Object.entries(record)) {
    const at = pathTo(path, key);
    // Several fields may share one key under different show conditions, so all of them are
    // collected and the first one shown supplies the rule. If none is shown the value is passed
    // over, yet the key does not count as unknown.
    const offered = fields.filter((field) => field.key === key);
    const extra = prefix === '' ? where.alsoReads?.find((field) => field.key === key) : undefined;
    if (offered.length > 0) {
      const shown = offered.find((field) => isShown(field.show, settings));
      if (shown) checkValue(ruleOf(shown), value, at, where, shown);
    } else if (extra) {
      checkValue(ruleOf(extra), value, at, where, extra);
    } else if (!known.has(key)) {
      unknownKey(key, [...known, ...fields.map((f) => f.key)], at, where, `${what} has no setting "${key}"`);
    }
  }
}

/**
 * Checks one instance in stages, each needing the one before: it must be a record, have a name,
 * and name a registered module. The first stage that fails reports its problem and ends the check,
 * since without a descriptor the settings cannot be judged.
 */
function checkModule(entry: unknown, path: string, problems: Problem[]): void {
  if (!isRecord(entry)) {
    problems.push({ severity: 'error', path, message: `module instance must be a record, not ${kindOf(entry)}` });
    return;
  }
  const { name, id } = entry;
  const where: Where = { problems };
  // The id is noted before the name is judged, so that problems about a missing or unknown name
  // can still be traced to their instance.
  if (typeof id === 'number' || typeof id === 'string') where.id = id;
  if (name === undefined || name === '') {
    report(where, 'warning', path, 'has no "name": the page skips this entry');
    return;
  }
  // `Object.hasOwn` keeps inherited names such as "constructor" from passing as modules, which a
  // plain lookup in `MODULES` would find. Null or a number as name also ends up here, as an error.
  if (typeof name !== 'string' || !Object.hasOwn(MODULES, name)) {
    const guess = typeof name === 'string' ? closest(name, MODULE_NAMES) : undefined;
    const hint = guess ? `; did you mean "${guess}"?` : '';
    const what = typeof name === 'string' ? JSON.stringify(name) : kindOf(name);
    report(
      where,
      'error',
      pathTo(path, 'name'),
      `unknown module ${what}: the modules are ${MODULE_NAMES.join(', ')}${hint}`,
    );
    return;
  }
  // This must be set before `checkSettings` runs, because `defaultEntries` looks the module up
  // through `where`.
  where.module = name;
  const { descriptor, defaultConfig } = MODULES[name];
  where.alsoReads = descriptor.alsoReads;
  const styleField = descriptor.config.find((field) => field.styleSelect);
  // Only show conditions read the effective settings; merging copies the defaults, so skip it when none.
  const settings = !descriptor.config.some((field) => field.show)
    ? entry
    : styleField
      ? mergeStyleConfig(defaultConfig as StyleDefaults<object>, entry)
      : mergeConfig(defaultConfig, entry);
  // The entry is what gets checked; the merged settings just decide which fields are shown.
  // Problems are therefore found in what the description holds, not in defaults filled in for it.
  checkSettings(descriptor.config, entry, settings, path, where, knownKeys(defaultConfig, styleField), '', name);
  for (const warning of contrastWarnings(name, entry, path)) report(where, 'warning', warning.path, warning.message);
}

/** Keys the defaults hold: for per-style defaults, the style blocks' keys rather than the blocks themselves. */
function knownKeys(defaultConfig: object, styleField: ConfigField | undefined): Set<string> {
  const keys = new Set(INSTANCE_KEYS);
  // Without a style field this is an empty set, and each key of the defaults is then taken as it
  // is.
  const blocks = new Set(styleField?.opt?.map((option) => String(option.value)));
  for (const [key, value] of Object.entries(defaultConfig)) {
    // With style options 1 and 2 and defaults `{1: {color}, 2: {size}, title}`, the known keys are
    // name, desc, id, color, size and title. The keys "1" and "2" themselves stay unknown.
    if (blocks.has(key) && isRecord(value)) for (const inner of Object.keys(value)) keys.add(inner);
    else keys.add(key);
  }
  return keys;
}

/** Every text holding a "{{name}}" placeholder, which no part of the system replaces. */
function findPlaceholders(value: unknown, path: string, where: Where): void {
  if (typeof value === 'string') {
    // One problem is reported per text, naming the placeholder that `placeholderIn` returns.
    const found = placeholderIn(value);
    if (found) {
      const message = `holds the placeholder ${JSON.stringify(found)}, which nothing replaces: write pictures as ${AUTHORED_FORMS}, other addresses in full`;
      report(where, 'error', path, message);
    }
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => {
      // A module instance's problems name its module and id.
      const inner = path === 'configs' && isRecord(item) ? instanceWhere(item, where.problems) : where;
      findPlaceholders(item, pathTo(path, index), inner);
    });
  } else if (isRecord(value)) {
    // Only the values are searched, not the keys. The same `where` is passed on, so nested texts
    // keep the module and id of their instance.
    for (const [key, item] of Object.entries(value)) findPlaceholders(item, pathTo(path, key), where);
  }
}

/**
 * Applies the same tests to name and id as `checkModule`, so placeholder problems are labelled
 * like the others. An unknown module name is left out.
 */
function instanceWhere({ name, id }: Json, problems: Problem[]): Where {
  const where: Where = { problems };
  if (typeof name === 'string' && Object.hasOwn(MODULES, name)) where.module = name;
  if (typeof id === 'number' || typeof id === 'string') where.id = id;
  return where;
}

/** Every problem of a page description, in the order of the description; unresolved placeholders first. */
export function checkPage({ pageInfo, configs }: PageDescription): Problem[] {
  const problems: Problem[] = [];
  findPlaceholders(pageInfo, 'pageInfo', { problems });
  findPlaceholders(configs, 'configs', { problems });
  // `pageInfo` may be missing or null without a problem, unlike `configs`, which is required.
  if (pageInfo !== undefined && pageInfo !== null) {
    if (isRecord(pageInfo)) checkRecord(PAGE_SETTINGS, pageInfo, 'pageInfo', { problems }, 'pageInfo');
    else problems.push({ severity: 'error', path: 'pageInfo', message: `must be a record, not ${kindOf(pageInfo)}` });
  }
  for (const warning of titleWarnings(pageInfo)) problems.push({ severity: 'warning', ...warning });
  // Without a list there are no instances to check, but the problems found so far in `pageInfo`
  // are still returned.
  if (!Array.isArray(configs)) {
    const message =
      configs === undefined
        ? 'is missing: the module instances, a list'
        : `must be a list of module instances, not ${kindOf(configs)}`;
    problems.push({ severity: 'error', path: 'configs', message });
    return problems;
  }
  configs.forEach((entry, index) => {
    checkModule(entry, pathTo('configs', index), problems);
  });
  return problems;
}

/** The problems of one value of a descriptor field, on its own (paths start at the field's key). */
export function checkField(field: ConfigField, value: unknown): Problem[] {
  // No module is named here, so keys known just from a module's default entries are reported as
  // unknown. The field's own show condition is not consulted either.
  const where: Where = { problems: [] };
  checkValue(ruleOf(field), value, field.key, where, field);
  return where.problems;
}

/** Members a description file may carry beside the description: the demo's list title and shipped mark. */
const FILE_MEMBERS = ['title', 'shipped'];

/** Every problem of a parsed description text: its shape first (a record, no unknown members), then `checkPage`. */
export function checkDescription(value: unknown): Problem[] {
  // Nothing further can be checked in a value that is not a record, so this is the sole problem
  // returned, with an empty path for the root.
  if (!isRecord(value)) {
    const message = `a description must be a record with "configs" (and "pageInfo"), not ${kindOf(value)}`;
    return [{ severity: 'error', path: '', message }];
  }
  const problems: Problem[] = [];
  const known = ['pageInfo', 'configs', ...FILE_MEMBERS];
  for (const key of Object.keys(value)) {
    if (known.includes(key)) continue;
    // At the root `pathTo` gives ".titel", and the leading dot is cut to leave "titel"; a key
    // written in brackets has no dot to lose. That key is two edits from "title", within its
    // allowance, so the message suggests it.
    unknownKey(key, known, pathTo('', key).replace(/^\./, ''), { problems }, `a description has no member "${key}"`);
  }
  return [...problems, ...checkPage(value)];
}
