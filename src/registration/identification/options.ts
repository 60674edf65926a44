import { MissingField } from '../../frame/server';
import type { PickerOption } from '../../frame/pieces';

type Keys = { name: string; value: string };

/** The options of a whole server list, each labelled with its place in the reply from 1. */
function optionsOf(
  list: unknown,
  keys: Keys,
  keep: (record: Record<string, unknown>) => boolean,
): PickerOption[] {
  if (!Array.isArray(list)) throw new MissingField('response');
  const options: PickerOption[] = [];
  list.forEach((item: unknown, i) => {
    if (item === null || typeof item !== 'object') return;
    const record = item as Record<string, unknown>;
    if (!keep(record)) return;
    options.push({
      label: `${i + 1}. ${String(record[keys.name])}`,
      value: record[keys.value] as string | number,
    });
  });
  return options;
}

/**
 * Options of a picker from a server list: only items whose clinic code is exactly `kode` (same text,
 * no change of type or case) are kept, each labelled with its place in the whole reply from 1.
 */
export function buildOptions(list: unknown, kode: string, keys: Keys & { code: string }): PickerOption[] {
  return optionsOf(list, keys, (record) => record[keys.code] === kode);
}

/** Options of a picker from a whole server list, in reply order, nothing sorted or left out. */
export function listOptions(list: unknown, keys: Keys): PickerOption[] {
  return optionsOf(list, keys, () => true);
}
