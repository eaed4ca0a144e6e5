import { checkField } from '@/utils/moduleConfig/check';
import { ruleOf } from '@/utils/moduleConfig/check/rules';
import { valueSchema } from '@/utils/moduleConfig/check/schema';
import { type ConfigField, ConfigType } from '@/utils/moduleConfig/ConfigMode';
import { RULE_INPUTS } from './controls';

const fieldOf = (type: ConfigType): ConfigField => ({ key: 'k', desc: 'k', type, opt: [{ value: 1, name: 'one' }] });

/** A value of the wrong kind for each kind: a number where a text or address belongs, a text elsewhere. */
const WRONG: Partial<Record<ConfigType, unknown>> = {
  [ConfigType.Str]: 42,
  [ConfigType.RichText]: 42,
  [ConfigType.Img]: 42,
  [ConfigType.Decoration]: 42,
  [ConfigType.Lottie]: 42,
  [ConfigType.Music]: 42,
};

/** Every editor kind is judged by the checker, typed by the schema and edited by a control of its own. */
describe.each(Object.entries(ConfigType))('the editor kind %s', (_, type) => {
  const rule = ruleOf(fieldOf(type));

  it('has a schema that names its type', () => {
    const schema = valueSchema(rule);
    expect(schema.type ?? schema.$ref ?? schema.enum).toBeDefined();
  });

  it('has a control of its own, or a group of controls (style records, lists)', () => {
    expect(rule.kind === 'record' || rule.kind === 'list' || Object.hasOwn(RULE_INPUTS, rule.kind)).toBe(true);
  });

  // Any JSON value is a Json value.
  it.skipIf(type === ConfigType.Json)('refuses a value of another kind', () => {
    expect(checkField(fieldOf(type), WRONG[type] ?? 'x y')).toEqual([
      expect.objectContaining({ severity: 'error', path: 'k' }),
    ]);
  });
});
