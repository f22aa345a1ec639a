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
