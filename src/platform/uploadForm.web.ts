import type { FormPart } from './formParts';
import { dispositionName } from './formParts';

/**
 * The browser's form object for the parts, in their order. The picked file is held as an object
 * address; its bytes go in unchanged, under the part's own content type.
 */
export async function buildUploadForm(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    const name = dispositionName(part.name);
    if ('value' in part) {
      form.append(name, part.value);
      continue;
    }
    const picked = await (await fetch(part.file.uri)).blob();
    form.append(name, new Blob([picked], { type: part.file.type }), dispositionName(part.file.fileName));
  }
  return form;
}
