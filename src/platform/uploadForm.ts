import { deviceInfo } from './deviceInfo';
import { fillForm, type FormPart } from './formParts';

/**
 * The platform's form object for the parts, in their order. Android takes the picker's location as it
 * stands; other systems want a plain path, without the "file://" prefix. React Native's form object
 * writes a part name between its quotes as given, so the name is escaped first; it percent-encodes a
 * file name itself, which must therefore go to it unescaped.
 */
export function buildUploadForm(parts: readonly FormPart[]): Promise<FormData> {
  return fillForm(parts, (form, name, { uri, fileName, type }) => {
    // The phone's networking reads the file straight from its location; nothing is loaded here.
    const file = {
      uri: deviceInfo.osName === 'android' ? uri : uri.replace(/^file:\/\//, ''),
      name: fileName,
      type,
    };
    form.append(name, file as unknown as Blob);
  });
}
