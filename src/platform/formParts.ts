// The parts of a multipart form, before the platform turns them into its own form object.

/** One part: text, or a file read from its location on the device. */
export type FormPart =
  | { name: string; value: string }
  | { name: string; file: { uri: string; fileName: string; type: string } };

/**
 * A part name or file name as it may stand between the double quotes of its content disposition:
 * a quote, CR or LF would end the header early, so they go percent-encoded as browsers write them.
 */
export function dispositionName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** Fills a form with the parts in their order; `file` turns a file part into what the platform appends. */
export async function fillForm(
  parts: readonly FormPart[],
  file: (
    form: FormData,
    name: string,
    part: Extract<FormPart, { file: unknown }>['file'],
  ) => Promise<void> | void,
): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    const name = dispositionName(part.name);
    if ('value' in part) form.append(name, part.value);
    else await file(form, name, part.file);
  }
  return form;
}
