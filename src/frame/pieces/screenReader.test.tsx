// What the shared pieces tell a screen reader: roles, states and names on the phone, and the ARIA
// spelling of the same that react-native-web renders for the browser.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ActionButton } from './ActionButton';
import { DateWheelPanel } from './DateWheelPanel';
import { LabelledField, SelectPicker, TouchField } from './fields';
import { OutOfView } from './OutOfView';
import { PiecesHost } from './PiecesHost';
import { ariaState, PressableControl, type ControlRole } from './PressableControl';
import { showAlert, showNotice } from './alertHost';

describe('a pressable control', () => {
  // Each row is a role, the accessibilityState given to the control, and the ARIA keys expected
  // for the browser. The phone must get the state unchanged, while the browser spelling depends on
  // the role as well: `selected` becomes `aria-selected` on a tab but `aria-pressed` on a button.
  test.each<[ControlRole, object, object]>([
    ['radio', { checked: true }, { 'aria-checked': true }],
    ['checkbox', { checked: false }, { 'aria-checked': false }],
    ['tab', { selected: true }, { 'aria-selected': true }],
    // ARIA has no "selected" button: a chosen day of the calendar is a pressed one.
    ['button', { selected: false }, { 'aria-pressed': false }],
    ['button', { expanded: true, disabled: true }, { 'aria-expanded': true, 'aria-disabled': true }],
  ])('%s with %j says it to the phone, and as %j to the browser', (role, state, aria) => {
    render(
      <PressableControl role={role} accessibilityState={state} onPress={() => {}}>
        <Text>Pilihan</Text>
      </PressableControl>,
    );
    // No `label` is passed, so the accessible name has to come from the child text.
    expect(screen.getByRole(role, { name: 'Pilihan' }).props.accessibilityState).toMatchObject(state);
    // The browser half is checked on the return value of `ariaState`, not on a rendered element.
    const browser = ariaState(role, state);
    // `toMatchObject` ignores extra keys, so a button carrying both `aria-pressed` and
    // `aria-selected` would pass here; the check after it rules that out.
    expect(browser).toMatchObject(aria);
    // ARIA allows "selected" on tabs and options only.
    if (role !== 'tab') expect(browser['aria-selected' as keyof typeof browser]).toBeUndefined();
  });

  it('reads its hint after its name', () => {
    render(
      <PressableControl role="button" label="Cari" hint="Lengkapi dahulu: NIK" onPress={() => {}}>
        <Text>Cari</Text>
      </PressableControl>,
    );
    // The name is matched as a whole string, so a hint that leaked into the name would make this
    // lookup fail.
    expect(screen.getByRole('button', { name: 'Cari' }).props.accessibilityHint).toBe('Lengkapi dahulu: NIK');
  });
});

describe('a disabled action button', () => {
  // True marks a requirement as met, false as still missing. The hint lists just the false ones,
  // in the order of the keys.
  const needs = { 'No. Rekam Medis': false, 'No. Handphone': true, NIK: false };

  it('names what it still waits for; enabled, it has no hint', () => {
    const view = render(<ActionButton title="Cari" onPress={() => {}} disabled needs={needs} />);
    // A function, not a stored element, so that each check queries the tree as it stands after the
    // rerender.
    const button = () => screen.getByRole('button', { name: 'Cari' });
    expect(button().props.accessibilityHint).toBe('Lengkapi dahulu: No. Rekam Medis, NIK');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });

    // `needs` still holds two false entries here; the hint has to go because the button is no
    // longer disabled, not because everything is filled in.
    view.rerender(<ActionButton title="Cari" onPress={() => {}} needs={needs} />);
    expect(button().props.accessibilityHint).toBeUndefined();
  });
});

describe('the fields', () => {
  it('a text field is read with its hint and its counter', () => {
    const view = render(
      <LabelledField
        label="NIK"
        hint="Masukkan nomor nik ktp Anda"
        value="3201"
        onChangeText={() => {}}
        maxLength={16}
      />,
    );
    const field = screen.getByLabelText('NIK');
    // The counter is the length of the value over `maxLength`: "3201" has 4 characters, which
    // gives "4 / 16", joined to the hint with a comma.
    expect(field.props.accessibilityHint).toBe('Masukkan nomor nik ktp Anda, 4 / 16');
    // The texts under it carry the ids the browser's description points to.
    const ids = ['Masukkan nomor nik ktp Anda', '4 / 16'].map(
      (text) => screen.getByText(text).props.nativeID,
    );
    // If both texts had the same id, or neither had one, the set would shrink to one entry.
    expect(new Set(ids).size).toBe(2);
    // Without `maxLength` there is no counter, so the hint stands alone with no trailing comma.
    view.rerender(
      <LabelledField label="NIK" hint="Masukkan nomor nik ktp Anda" value="" onChangeText={() => {}} />,
    );
    expect(screen.getByLabelText('NIK').props.accessibilityHint).toBe('Masukkan nomor nik ktp Anda');
  });

  it('a date field says what it is for and, once chosen, the date', () => {
    const view = render(
      <TouchField label="Tanggal Kunjungan" hint="Tentukan tanggal" value={undefined} onPress={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'Tanggal Kunjungan' }).props.accessibilityHint).toBe(
      'Tentukan tanggal',
    );
    view.rerender(
      <TouchField
        label="Tanggal Kunjungan"
        hint="Tentukan tanggal"
        value="Senin, 4 Januari 2027"
        onPress={() => {}}
      />,
    );
    // The chosen value joins the name after the label, while the hint keeps the purpose of the
    // field.
    expect(screen.getByRole('button', { name: 'Tanggal Kunjungan, Senin, 4 Januari 2027' })).toBeTruthy();
  });

  it('a picker says what it is for and its choice; its list is a named dialog of radios that say which is chosen', () => {
    const options = [
      { label: '1. POLI PENYAKIT DALAM', value: 101 },
      { label: '2. POLI ANAK', value: 102 },
    ];
    const onSelect = jest.fn();
    const view = render(
      <SelectPicker
        placeholder="--Pilih Poliklinik--"
        options={options}
        selected={undefined}
        onSelect={onSelect}
        note="Pilih poliklinik tujuan Anda"
      />,
    );
    // With nothing chosen the field is named by the placeholder as written, dashes included; the
    // dialog and its group use the same words without the dashes.
    const field = screen.getByRole('button', { name: '--Pilih Poliklinik--' });
    expect(field.props.accessibilityHint).toBe('Pilih poliklinik tujuan Anda');

    fireEvent.press(field);
    expect(view.UNSAFE_getByType(Modal).props['aria-label']).toBe('Pilih Poliklinik');
    // The group is no single element for TalkBack (its radios are read one by one): found by its role.
    const groups = view.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.accessibilityRole === 'radiogroup',
    );
    // Comparing with a one-entry array also proves that a single group exists. The filter on
    // string types keeps host elements only, as component wrappers may carry the same prop.
    expect(groups.map((g) => g.props.accessibilityLabel)).toEqual(['Pilih Poliklinik']);
    // The placeholder is a radio of the list too, and it is the checked one while `selected` is
    // undefined.
    expect(screen.getByRole('radio', { name: '--Pilih Poliklinik--', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '1. POLI PENYAKIT DALAM', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '1. POLI PENYAKIT DALAM' }));

    // The mock `onSelect` changes nothing, so this rerender plays the parent's part and hands the
    // choice back as `selected`.
    view.rerender(
      <SelectPicker
        placeholder="--Pilih Poliklinik--"
        options={options}
        selected={101}
        onSelect={onSelect}
        note="Pilih poliklinik tujuan Anda"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pilih Poliklinik, 1. POLI PENYAKIT DALAM' }));
    expect(screen.getByRole('radio', { name: '1. POLI PENYAKIT DALAM', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '2. POLI ANAK', checked: false })).toBeTruthy();
  });

  it('the birth-date wheel is a dialog named by its field', () => {
    const view = render(
      <DateWheelPanel
        title="Tanggal Lahir"
        visible
        value={new Date(2027, 0, 4)}
        onChange={() => {}}
        onSubmit={() => {}}
      />,
    );
    expect(view.UNSAFE_getByType(Modal).props['aria-label']).toBe('Tanggal Lahir');
  });
});

describe('the alert layer', () => {
  it('names each alert by its title, an alert without one by its message', () => {
    const view = render(
      <PiecesHost>
        <Text>Layar</Text>
      </PiecesHost>,
    );
    const dialogName = () => view.UNSAFE_getByType(Modal).props['aria-label'];
    // The alert is raised from outside React, so `act` is needed to let the mounted host draw it
    // before the name is read.
    act(() => showAlert({ title: 'Informasi', message: 'Pesan', buttons: [{ text: 'OKE' }] }));
    expect(dialogName()).toBe('Informasi');
    // The first alert is answered before the notice is raised: `UNSAFE_getByType` throws unless
    // exactly one Modal matches.
    fireEvent.press(screen.getByRole('button', { name: 'OKE' }));
    act(() => showNotice('Kamar tidak tersedia'));
    expect(dialogName()).toBe('Kamar tidak tersedia');
  });
});

describe('a part out of view', () => {
  it('takes no touch and is hidden from screen readers with all it holds; in view it is read again', () => {
    const part = (out: boolean) => (
      <OutOfView out={out} pointerEvents="box-none">
        <PressableControl role="button" onPress={() => {}}>
          <Text>Pendaftaran Rawat Jalan</Text>
        </PressableControl>
      </OutOfView>
    );
    const view = render(part(true));
    const root = view.UNSAFE_root.findAll((n) => n.props.importantForAccessibility !== undefined)[0];
    // Hiding takes a different prop on each platform: the first is read by Android, the second by
    // iOS, `aria-hidden` by the browser. `pointerEvents` must be "none" although the caller passed
    // "box-none".
    expect(root.props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
      'aria-hidden': true,
      pointerEvents: 'none',
    });
    expect(screen.queryByRole('button', { name: 'Pendaftaran Rawat Jalan' })).toBeNull();

    // Only `out` changes between the two renders, so the button's return to the role query is due
    // to that flag alone.
    view.rerender(part(false));
    expect(screen.getByRole('button', { name: 'Pendaftaran Rawat Jalan' })).toBeTruthy();
  });
});
