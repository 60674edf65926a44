import type { ImageSourcePropType } from 'react-native';

// The packaged pictures, drawn by scripts/make-images.mjs; the bundler needs each path spelled out.
export const IMAGES = {
  logoSplash: require('./logo_splash.png') as ImageSourcePropType,
  /** Drawn at twice its shown size of 164 x 20. */
  logoHeader: require('./logo_header.png') as ImageSourcePropType,
  bpjs: require('./bpjs.png') as ImageSourcePropType,
  cashPayment: require('./cash-payment.png') as ImageSourcePropType,
  male: require('./male.png') as ImageSourcePropType,
  female: require('./female.png') as ImageSourcePropType,
  /** The hall photo behind the history header. */
  mainHall: require('./main_hall.png') as ImageSourcePropType,
  uploadKtp: require('./upload_ktp.png') as ImageSourcePropType,
  doctorMan: require('./doctor_man.png') as ImageSourcePropType,
  doctorWoman: require('./doctor_woman.png') as ImageSourcePropType,
  newLogo: require('./new_logo.png') as ImageSourcePropType,
  liveSupport: require('./live-support.png') as ImageSourcePropType,
  /** Drawn at twice its shown size of 150 x 37. */
  newLogoHead: require('./new_logo_head.png') as ImageSourcePropType,
  profil: require('./profil.png') as ImageSourcePropType,
  placeholderImage: require('./placeholder-image.png') as ImageSourcePropType,
  intro: {
    online_reg: require('./intro/online_reg.png') as ImageSourcePropType,
    info_bed: require('./intro/info_bed.png') as ImageSourcePropType,
    queue: require('./intro/queue.png') as ImageSourcePropType,
    info_doctor: require('./intro/info_doctor.png') as ImageSourcePropType,
  },
} as const;
