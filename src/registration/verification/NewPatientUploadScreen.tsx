import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackHandler, useNav } from '../../frame/navigation';
import {
  ActionButton,
  Card,
  pageStyles,
  showAlert,
  showNotice,
  showBottomToast,
  TitleBar,
  TOAST_COLOURS,
  useAlive,
  useBanner,
  useConnectivityGate,
  useScreenRequest,
  useTimers,
  WaitOverlay,
} from '../../frame/pieces';
import { getMAC, matchCode, need, type ReplyEnvelope } from '../../frame/server';
import { buildUploadForm, deviceInfo, photoPicker, type PickedPhoto } from '../../platform';
import { IMAGES } from '../../images';
import type { NewPatientFormParams, ServerCode } from '../params';
import { createFormData, REUPLOAD_PATH, UPLOAD_PATH, type UploadPath, type UploadRoad } from './uploadBody';

const INSTRUCTION = 'Silakan unggah kartu identitas Anda (KTP/SIM/PASSPORT)';
const NOTE =
  '* Pastikan ukuran file dan jenis file yang akan di unggah tidak melebihi dari batasan yang dipersyaratkan';

/**
 * The codes each path refuses with; any other code is success. A "500" is the service failing, never
 * a photo taken, so it refuses the first upload as it does the re-upload.
 */
const REFUSED: Record<UploadPath, string[]> = {
  upload: ['400', '404', '500'],
  reupload: ['400', '500', '404'],
};

/** What the upload reads of its route record, on either road. */
export type UploadParams = NewPatientFormParams & { poliTujuan?: ServerCode; tglRencanaBooking?: string };

/**
 * The identity-card upload of both new-patient roads: pick a photo, send it with the form's values,
 * and on "403" offer the re-upload; `onUploaded` pushes the road's phone-number screen.
 */
export function NewPatientUploadScreen({
  road,
  params,
  onUploaded,
}: {
  road: UploadRoad;
  params: UploadParams;
  onUploaded: () => void;
}) {
  const nav = useNav();
  const banner = useBanner();
  const { gate } = useConnectivityGate(banner.showOffline);
  const timers = useTimers();
  const alive = useAlive();
  const [photo, setPhoto] = useState<PickedPhoto | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [mac, setMac] = useState<string | false>(false);
  const send = useScreenRequest({ mac });

  const navigateToBack = () => nav.goBack();
  const handleBackPress = () => {
    navigateToBack();
    return true;
  };
  useBackHandler(handleBackPress);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void getMAC((found) => {
      if (alive.current) setMac(found);
    });
    // The timer stops when the screen closes, so the instruction never rises over another screen.
    timers.setTimeout(() => showNotice(INSTRUCTION), 1000);
  }, [alive, timers]);

  const handleChoosePhoto = async () => {
    const picked = await photoPicker.pick();
    if (!picked) return;
    if (alive.current) setPhoto(picked);
    else photoPicker.release(picked);
  };
  // A picture let go of (replaced, sent, or the screen closed) frees what its pick holds.
  useEffect(() => {
    if (!photo) return;
    return () => photoPicker.release(photo);
  }, [photo]);

  const succeeded = (message: string) => {
    showBottomToast(message, TOAST_COLOURS.done);
    setPhoto(undefined);
    setLoading(false);
    onUploaded();
  };

  // One request at a time: a second confirmation answered while the first is on its way sends nothing.
  const sending = useRef(false);
  const upload = async (path: UploadPath, picked: PickedPhoto) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await sendForm(path, picked);
    } finally {
      sending.current = false;
    }
  };

  const sendForm = async (path: UploadPath, picked: PickedPhoto) => {
    setLoading(true);
    let body: FormData;
    try {
      const uniqueId = path === 'upload' ? await deviceInfo.getUniqueId() : undefined;
      body = await buildUploadForm(
        createFormData(road, path, { ...params, photoUri: picked.uri, uniqueId, mac }),
      );
    } catch {
      // The picture could not be read from its location: nothing was sent, the photo stays picked.
      if (alive.current) setLoading(false);
      return;
    }
    await send(
      { method: 'POST', path: path === 'upload' ? UPLOAD_PATH : REUPLOAD_PATH, variant: 'multipart', body },
      (envelope: ReplyEnvelope) => {
        const meta = need(envelope, 'metaData');
        const code = need(meta, 'code');
        const message = need<string>(meta, 'message');
        if (matchCode(code, REFUSED[path]) >= 0) {
          setLoading(false);
          banner.show('', message);
          return;
        }
        if (path === 'upload' && matchCode(code, ['403']) === 0) {
          setLoading(false);
          showAlert({
            title: message,
            message: 'Apakah Anda yakin ingin mengunggah ulang?',
            buttons: [{ text: 'Tidak' }, { text: 'Ya', onPress: () => getValue2(picked) }],
            cancelable: false,
          });
          return;
        }
        succeeded(message);
      },
      () => setLoading(false),
    );
  };

  const handleUploadPhoto = (picked: PickedPhoto) => void upload('upload', picked);
  const handleEditUploadPhoto = (picked: PickedPhoto) => void upload('reupload', picked);
  const getValue = (picked: PickedPhoto) => gate(() => handleUploadPhoto(picked));
  const getValue2 = (picked: PickedPhoto) => gate(() => handleEditUploadPhoto(picked));

  const openDiaglog = () => {
    if (!photo) return;
    const picked = photo;
    showAlert({
      title: '',
      message: 'Apakah Anda yakin ingin mengirim file ini ?',
      buttons: [{ text: 'Tidak' }, { text: 'Ya', onPress: () => getValue(picked) }],
      cancelable: false,
    });
  };

  return (
    <View style={pageStyles.page}>
      <TitleBar title="Data Pendaftaran" onBack={navigateToBack} />
      <ScrollView contentContainerStyle={pageStyles.content}>
        <Card style={styles.card}>
          <Text style={pageStyles.header}>UNGGAH KARTU IDENTITAS</Text>
          <Text style={styles.guide}>Panduan Foto Kartu Identitas</Text>
          <Image
            source={IMAGES.uploadKtp}
            style={styles.square}
            accessibilityLabel="Panduan Foto Kartu Identitas"
          />
          <ActionButton title="Pilih File" onPress={() => void handleChoosePhoto()} style={styles.button} />
          {photo && (
            <>
              <Image
                source={{ uri: photo.uri }}
                style={styles.square}
                resizeMode="stretch"
                accessibilityLabel="Foto kartu identitas"
              />
              <Text style={styles.note}>{NOTE}</Text>
              <ActionButton title="KIRIM" onPress={openDiaglog} style={styles.button} />
            </>
          )}
        </Card>
      </ScrollView>
      <WaitOverlay visible={loading} />
      {banner.element}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  guide: { fontSize: 14, color: '#424242', marginTop: 8, marginBottom: 8 },
  square: { width: 300, height: 300, marginTop: 8 },
  note: { fontSize: 12, color: '#757575', marginTop: 8, alignSelf: 'stretch' },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
