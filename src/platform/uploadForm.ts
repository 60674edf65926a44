import type { FormPart } from './formParts';
import { dispositionName } from './formParts';
import { deviceInfo } from './deviceInfo';

/** The phone's networking reads a file part straight from its location; nothing is loaded here. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/**
 * The platform's form object for the parts, in their order. Android takes the picker's location as it
 * stands; other systems want a plain path, without the "file://" prefix. React Native's form object
 * writes a part name between its quotes as given, so the name is escaped here; it percent-encodes a
 * file name itself, which must therefore go to it unescaped.
 */
export async function buildUploadForm(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    const name = dispositionName(part.name);
    if ('value' in part) {
      form.append(name, part.value);
      continue;
    }
    const { uri, fileName, type } = part.file;
    const file: NativeFilePart = {
      uri: deviceInfo.osName === 'android' ? uri : uri.replace(/^file:\/\//, ''),
      name: fileName,
      type,
    };
    form.append(name, file as unknown as Blob);
  }
  return form;
}
