import { dispositionName, fillForm, type FormPart } from './formParts';

/**
 * The browser's form object for the parts, in their order. The picked file is held as an object
 * address; its bytes go in unchanged, under the part's own content type.
 */
export function buildUploadForm(parts: readonly FormPart[]): Promise<FormData> {
  return fillForm(parts, async (form, name, { uri, fileName, type }) => {
    const picked = await (await fetch(uri)).blob();
    form.append(name, new Blob([picked], { type }), dispositionName(fileName));
  });
}
