import { FieldRecord } from "../entity/record";

const NO_FIELDS: readonly string[] = [];

/**
 * An event or a state: an immutable value compared, hashed and logged by the fields its `keys`
 * name. Without fields, every instance of a class equals every other one.
 */
export abstract class BlocValue extends FieldRecord {
  protected get keys(): readonly string[] {
    return NO_FIELDS;
  }
}

/**
 * A fresh base for one event or state class, logged as `name(field: value, …)` with the fields
 * `keys` lists. The name is passed in because minified builds rename classes.
 */
export function value(name: string, keys: readonly string[] = NO_FIELDS) {
  const prefix = `${name}(`;
  abstract class Named extends BlocValue {
    protected override get keys(): readonly string[] {
      return keys;
    }
    protected get prefix(): string {
      return prefix;
    }
  }
  return Named;
}
