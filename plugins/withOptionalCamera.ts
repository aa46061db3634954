// The CAMERA permission makes Play assume a camera is required and hide the app from phones
// without one; the profile photo can come from the library instead, so the camera is optional.
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const CAMERA = 'android.hardware.camera';

const withOptionalCamera: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-feature'] ?? []).filter((feature) => feature.$['android:name'] !== CAMERA);
    manifest['uses-feature'] = [...others, { $: { 'android:name': CAMERA, 'android:required': 'false' } }];
    return mod;
  });

export default withOptionalCamera;
