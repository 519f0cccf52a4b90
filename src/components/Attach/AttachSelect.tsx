/*
 * Shows an animated strip that reads the camera roll in pages, launches the camera or library
 * picker, and turns each choice into an attachment for `onSelect`. Mounting starts the first read
 * and the opening animation. Picker answers are first checked for cancel, refusal and error, then
 * mapped to a `PickedFile` and passed to `handOn`. State and props are mirrored in refs, so async
 * steps can read current values instead of those of the render that started them. A failed
 * first-page read or picker swaps the row for an access notice.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  makeAttachmentFromFile,
  preloadUploadPipeline,
  type AttachmentItem,
  type PickedFile,
} from '@/data/uploads';
import { crashReporter } from '@/lib/crashReporter';
import { showAlert } from '@/platform/alerts';
import { imagePicker, preloadImagePicker, type MediaPickerResponse } from '@/platform/imagePicker';
import { cameraRoll, type CameraRollImage, type CameraRollPageInfo } from '@/platform/mediaLibrary';
import { platformName } from '@/platform/os';
import { AttachSelectHeader } from '../AttachSelectHeader';
import { VideoDuration } from '../VideoDuration';
import { colors } from '../styles';
import { processAssetsData, stillFileName, type StripAsset } from './assets';
import {
  getCameraRollParams,
  getImagePickerOptions,
  PERMISSIONS,
  type PermissionEntry,
  type PermissionKey,
} from './constants';
import { PermissionView } from './PermissionView';

/** What the owner calls on its mounted strip. */
export interface AttachSelectHandle {
  /**
   * Mounting already runs the opening animation, so this matters only after a `close` that left
   * the strip mounted.
   */
  open: () => void;
  /** Runs the closing animation, then `callback` (the owner's remover). */
  close: (callback?: () => void) => void;
}

export interface AttachSelectProps {
  ref?: React.Ref<AttachSelectHandle>;
  /** Receives each chosen file; the owner decides whether it joins the message. */
  onSelect?: (item: AttachmentItem) => void;
  /** Photos only: in the row, the camera and the library, and no videos button. */
  disableVideo?: boolean;
}

/**
 * The notice replaces the row only when `permissionDenied` and `permission` are both set; `deny`
 * sets them together.
 */
interface StripState {
  assets: StripAsset[];
  /**
   * Null until a first page has been read, which makes `appendAssets` return at once.
   */
  pageInfo: CameraRollPageInfo | null;
  permissionDenied: boolean;
  permission: PermissionEntry | null;
}

const INITIAL_STATE: StripState = {
  assets: [],
  pageInfo: null,
  permissionDenied: false,
  permission: null,
};

const DURATION = 300;
/**
 * Height when fully open. The animated value runs from 0 to 1 and is mapped onto 0 to 200, so 0.5
 * gives 100.
 */
const HEIGHT = 200;
const SQUARE = 170;
const NOTHING = () => {};

type Selectable = MediaPickerResponse | CameraRollImage;

/**
 * A record carries its name as `filename` or `fileName` depending on its source, so each is copied
 * where present, with null turned into undefined.
 */
const toPickedFile = (record: Selectable): PickedFile => ({
  uri: record.uri,
  filename: 'filename' in record ? (record.filename ?? undefined) : undefined,
  fileName: 'fileName' in record ? (record.fileName ?? undefined) : undefined,
  playableDuration: record.playableDuration,
});

/**
 * The media chooser under a composer: camera and library buttons over a row of the newest
 * camera-roll items, read a page at a time. Each choice goes to `onSelect` as one attachment;
 * the strip keeps no selection.
 */
export function AttachSelect({ ref, onSelect = NOTHING, disableVideo = false }: AttachSelectProps) {
  const ios = platformName() === 'ios';
  const [state, setState] = useState<StripState>(INITIAL_STATE);
  // The lazy initial state keeps one `Animated.Value` for the component's life, so a render does
  // not cut it off from a running animation.
  const [animatedValue] = useState(() => new Animated.Value(0));
  // Synchronous copy of the state: two updates before the next render both build on the newest
  // values.
  const latest = useRef(state);
  const mounted = useRef(true);
  // Last value the animation listener reported, kept for the crash report's snapshot.
  const openness = useRef(0);
  // A first-page read starts a new row: a further page asked for before it is dropped.
  const rowGeneration = useRef(0);
  // Lock for `appendAssets`; a ref takes effect at once, where state would only change with the
  // next render.
  const appending = useRef(false);
  const props = useRef({ onSelect, disableVideo });
  // Runs after every commit, so the callbacks see current props without depending on them. Were
  // `disableVideo` a dependency of `getAssets`, changing it would rerun the mount effect.
  useLayoutEffect(() => {
    props.current = { onSelect, disableVideo };
  });

  const update = useCallback((change: Partial<StripState>) => {
    // Answers that arrive after the strip was removed change nothing.
    if (!mounted.current) return;
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);

  const deny = useCallback(
    (key: PermissionKey) => update({ permissionDenied: true, permission: PERMISSIONS[key] }),
    [update],
  );

  // The callback ignores the `finished` flag, so it also runs when another animation on the same
  // value interrupts this one. Height is a layout property, which the native driver cannot
  // animate.
  const animate = useCallback(
    (toValue: number, callback?: () => void) =>
      Animated.timing(animatedValue, {
        toValue,
        duration: DURATION,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => callback?.()),
    [animatedValue],
  );

  useImperativeHandle(
    ref,
    () => ({
      open: () => animate(1),
      close: (callback) => animate(0, callback),
    }),
    [animate],
  );

  /** Reads the first page into the row; null (and the library notice) when it cannot. */
  const getAssets = useCallback(async (): Promise<StripAsset[] | null> => {
    // Raised before the read, so a further page still on its way fails its check in
    // `appendAssets`. With first-page reads 1 and 2 both pending, only 2 may write the row; read 1
    // still returns its assets to its caller.
    rowGeneration.current += 1;
    const generation = rowGeneration.current;
    try {
      const page = await cameraRoll.getPhotos(getCameraRollParams(props.current.disableVideo));
      const assets = processAssetsData(page.assets, ios);
      if (generation === rowGeneration.current) update({ assets, pageInfo: page.pageInfo });
      return assets;
    } catch {
      // Whatever the reason for the failure, the library notice is the only response; nothing goes
      // to the crash reporter.
      deny('GALLERY');
      return null;
    }
  }, [deny, ios, update]);

  const appendAssets = useCallback(async () => {
    const { pageInfo } = latest.current;
    // Stops before the first page, after the last one and while a read is under way, since a list
    // can report its end repeatedly.
    if (!pageInfo?.hasNextPage || !pageInfo.endCursor || appending.current) return;
    appending.current = true;
    const generation = rowGeneration.current;
    try {
      const page = await cameraRoll.getPhotos(
        getCameraRollParams(props.current.disableVideo, pageInfo.endCursor),
      );
      // The row was started anew during the read, so this page's cursor belongs to the old one.
      // The `finally` still releases the lock.
      if (generation !== rowGeneration.current) return;
      // The assets are taken from `latest` after the await, which keeps a capture that was put at
      // the front in the meantime.
      update({
        assets: [...latest.current.assets, ...processAssetsData(page.assets, ios)],
        pageInfo: page.pageInfo,
      });
    } catch (error) {
      // The row keeps what it shows.
      crashReporter.notify(error);
    } finally {
      appending.current = false;
    }
  }, [ios, update]);

  // The pickers' code, and what reads a picked file, are there before a tile is tapped.
  useEffect(() => {
    preloadImagePicker();
    preloadUploadPipeline();
  }, []);

  useEffect(() => {
    // Set again here because React may tear an effect down and rerun it on the same instance, as
    // Strict Mode does; without this, `update` would stay silent.
    mounted.current = true;
    const listener = animatedValue.addListener(({ value }) => (openness.current = value));
    void getAssets();
    animate(1);
    return () => {
      mounted.current = false;
      animatedValue.removeListener(listener);
    };
  }, [animate, animatedValue, getAssets]);

  // Catches failures of the conversion and of a synchronous throw in the owner's callback alike.
  // `onSelect` is looked up before the conversion is awaited, so the callback current at the start
  // receives the item.
  const handOn = useCallback(async (file: PickedFile) => {
    try {
      props.current.onSelect(await makeAttachmentFromFile(file));
    } catch (error) {
      crashReporter.notify(error);
    }
  }, []);

  // Serves row taps and library answers alike; a record without the three outcome keys goes
  // straight to conversion. A refusal gets an alert with its reason, an error the library notice.
  const handleSelect = useCallback(
    async (record: Selectable) => {
      if ('didCancel' in record && record.didCancel) return;
      if ('refused' in record && record.refused) {
        showAlert('Cannot attach this file', record.refused);
        return;
      }
      if ('error' in record && record.error) {
        deny('GALLERY');
        return;
      }
      const file = toPickedFile(record);
      // On iOS a still can arrive under a video's name: `IMG_3.live.mov` with duration 0 becomes
      // `IMG_3.JPG`, while `IMG_4.MOV` with duration 3 keeps its name.
      file.filename = stillFileName(file.filename, file.playableDuration, ios) ?? undefined;
      file.fileName = stillFileName(file.fileName, file.playableDuration, ios) ?? undefined;
      await handOn(file);
    },
    [deny, handOn, ios],
  );

  const handleCameraSelect = useCallback(
    async (response: MediaPickerResponse) => {
      if (response.didCancel) return;
      if (response.refused) {
        showAlert('Cannot attach this file', response.refused);
        return;
      }
      if (response.error) {
        deny('CAMERA');
        return;
      }
      let assets: StripAsset[];
      if (ios) {
        // The picker saved the capture to the camera roll: it leads the first page now.
        const read = await getAssets();
        // Null means `getAssets` has already put up the library notice.
        if (!read) return;
        assets = read;
      } else if (response.uri) {
        const capture: StripAsset = {
          key: response.uri,
          type: response.type ?? 'image',
          image: {
            uri: response.uri,
            // The name and length carry the type where the address has none (a browser's blob:).
            filename: response.fileName ?? null,
            width: response.width ?? 0,
            height: response.height ?? 0,
            playableDuration: response.playableDuration ?? 0,
          },
        };
        // The capture goes first because `assets[0]` is what gets handed on below.
        assets = [capture, ...latest.current.assets];
        update({ assets });
      } else {
        assets = [];
      }
      const first = assets[0];
      // Reached when iOS reads an empty camera roll, or when an answer elsewhere has no `uri`.
      if (!first) {
        const snapshot = { ...latest.current, animatedValue: openness.current };
        crashReporter.notify(new Error('no attached image in state'), (report) =>
          report.addMetadata('AttachSelectState', snapshot),
        );
        return;
      }
      // Unlike `handleSelect`, this path skips `stillFileName`, so a capture listed as
      // `IMG_99.mov` keeps that name.
      await handOn(toPickedFile(first.image));
    },
    [deny, getAssets, handOn, ios, update],
  );

  const mediaKind = disableVideo ? 'photo' : 'mixed';
  const handlePhotoPress = () =>
    void imagePicker.launchCamera(getImagePickerOptions(mediaKind)).then(handleCameraSelect);
  const handleGalleryPress = () =>
    void imagePicker.launchImageLibrary(getImagePickerOptions(mediaKind)).then(handleSelect);
  const handleVideoPress = () =>
    void imagePicker.launchImageLibrary(getImagePickerOptions('video')).then(handleSelect);

  const renderAsset = ({ item, index }: { item: StripAsset; index: number }) => (
    <TouchableOpacity
      style={styles.square}
      onPress={() => void handleSelect(item.image)}
      accessibilityRole="imagebutton"
      testID={`attach.select.asset.${index}`}
    >
      <Image source={{ uri: item.image.uri }} style={styles.square} />
      <VideoDuration duration={item.image.playableDuration} />
    </TouchableOpacity>
  );

  return (
    <Animated.View
      testID="attach select"
      style={[
        styles.strip,
        { height: animatedValue.interpolate({ inputRange: [0, 1], outputRange: [0, HEIGHT] }) },
      ]}
    >
      <AttachSelectHeader
        onPhotoPress={handlePhotoPress}
        onGalleryPress={handleGalleryPress}
        onVideoPress={handleVideoPress}
        disableVideo={disableVideo}
      />
      {state.permissionDenied && state.permission ? (
        <PermissionView permission={state.permission} />
      ) : (
        <FlatList
          horizontal
          data={state.assets}
          keyExtractor={(item) => item.key}
          renderItem={renderAsset}
          ItemSeparatorComponent={Separator}
          onEndReached={() => void appendAssets()}
          onEndReachedThreshold={2}
          showsHorizontalScrollIndicator={false}
          testID="attach.select.row"
        />
      )}
    </Animated.View>
  );
}

/**
 * Kept at module level for a stable identity; a component created inside `AttachSelect` would be
 * remounted on each render.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * `overflow: 'hidden'` clips the header and row while the animated height is below their own.
 */
const styles = StyleSheet.create({
  strip: { overflow: 'hidden', backgroundColor: colors.white },
  square: { width: SQUARE, height: SQUARE },
  separator: { width: 1 },
});

export default AttachSelect;
