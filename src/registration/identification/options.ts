import { MissingField } from '../../frame/server';
import type { PickerOption } from '../../frame/pieces';

/**
 * Options of a picker from a server list: only items whose clinic code is exactly `kode` (same text,
 * no change of type or case) are kept, each labelled with its place in the whole reply from 1.
 */
export function buildOptions(
  list: unknown,
  kode: string,
  keys: { code: string; name: string; value: string },
): PickerOption[] {
  if (!Array.isArray(list)) throw new MissingField('response');
  const options: PickerOption[] = [];
  list.forEach((item: unknown, i) => {
    if (item === null || typeof item !== 'object') return;
    const record = item as Record<string, unknown>;
    if (record[keys.code] !== kode) return;
    options.push({
      label: `${i + 1}. ${String(record[keys.name])}`,
      value: record[keys.value] as string | number,
    });
  });
  return options;
}
