/*
 * Drives the whole section through its buttons and fields, with the photo platform replaced by a
 * fake that the tests script beforehand. A small host component plays the editor: it owns the
 * list, the record and the unit, and feeds every change back in, so a test sees the result of a
 * step in the next render. A test first queues the fake's sizes, picks or crop answers, then shows
 * the host, presses, and reads the screen or the recorded calls. The fake is shared by the tests
 * and is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { palettes } from '../../../components/theme';
import { photosFake } from '../../../platform/photos/photos.fake';
import type { CatalogSpecifications, ProductPhoto } from '../../../records/product';
import { makeStore } from '../../../testing/testStore';
import { CROP_CONFIRM_TEXT, CROP_TITLE } from './PhotoCropScreen';
import { ProductMediaFields, type ProductMediaFieldsProps } from './ProductMediaFields';
import * as T from './mediaTexts';

const theme = palettes.light;
const CAPABILITY = {
  version: 1,
  unitTemplates: [{ unitId: 3, unitName: 'متر', fields: [{ key: 'length', label: 'طول' }] }],
};

type HostProps = Partial<ProductMediaFieldsProps> & { onList?: (list: ProductPhoto[]) => void; onBusy?: (busy: boolean) => void };

/**
 * Stands in for the editor. The caller's props are spread over the defaults, but unitId, images
 * and specifications come after the spread, so the host's own state wins and the values passed in
 * serve only as starting points.
 */
function Host({ onList, onBusy, images: initialImages = [], specifications: initialRecord = null, ...props }: HostProps) {
  const [images, setImages] = useState<ProductPhoto[]>(initialImages);
  const [specifications, setSpecifications] = useState<CatalogSpecifications | null>(initialRecord);
  // A null unit also becomes 3 here, the unit of the template in CAPABILITY, so this host cannot
  // start without a unit.
  const [unitId, setUnitId] = useState<number | null>(props.unitId ?? 3);
  return (
    <>
      <ProductMediaFields
        theme={theme}
        viewportTop={100}
        occluded={false}
        capability={CAPABILITY}
        imageLimits={{ maxCount: 5, minPixels: 512, maxPixels: 4096 }}
        unitName="متر"
        categoryId={null}
        onSpecificationsChange={setSpecifications}
        onImagesChange={(list) => {
          // The spy gets the same list that goes into the state, so its calls show exactly what
          // the section handed back.
          onList?.(list);
          setImages(list);
        }}
        onBusyChange={onBusy}
        {...props}
        unitId={unitId}
        images={images}
        specifications={specifications}
      />
      {/* The editor's unit picker, reduced to what the tests need. */}
      <TestUnitSwitch onUnit={setUnitId} />
    </>
  );
}

/**
 * Lets a test change the unit from outside the tree. It does nothing until TestUnitSwitch has
 * rendered and put the host's state setter here, so call it after show and inside act.
 */
let switchUnit: (unit: number) => void = () => undefined;
function TestUnitSwitch({ onUnit }: { onUnit: (unit: number) => void }) {
  switchUnit = onUnit;
  return null;
}

async function show(props: HostProps = {}) {
  const { wrapper } = makeStore();
  await render(<Host {...props} />, { wrapper });
}

/**
 * Photos as they look once saved: ids count from saved-1 and there is no name, which keeps their
 * labels in the list down to the position alone.
 */
const stored = (count: number): ProductPhoto[] =>
  Array.from({ length: count }, (_, i) => ({ id: `saved-${i + 1}`, isNew: false, imageUrl: `https://files/${i + 1}`, productImageId: i + 1 }));

/**
 * Registers the size with the fake as a side effect and returns the entry for nextPick, so the
 * size is known before the section asks for it.
 */
function photo(uri: string, width: number, height: number, fileName = `${uri}.jpg`) {
  photosFake.size(uri, { width, height });
  return { uri, fileName };
}

beforeEach(() => photosFake.reset());

const button = (name: string) => screen.getByRole('button', { name });

describe('picking', () => {
  test('with three photos listed and five picked: the picker allows five, two wait for their crop and three are refused', async () => {
    await show({ images: stored(3) });
    photosFake.nextPick({ status: 'picked', photos: ['a', 'b', 'c', 'd', 'e'].map((uri) => photo(uri, 1200, 1200)) });
    await fireEvent.press(screen.getByText(T.PICK_TEXT));
    // The picker is offered the full limit of 5, not the 2 free places; the section sorts out the
    // surplus itself. With 3 listed, 3 + 0 and 3 + 1 are below 5, and from the third photo on 3 +
    // 2 is not.
    expect(photosFake.pickOptions()).toEqual([{ selectionLimit: 5 }]);
    expect(screen.getAllByText(T.CROP_THIS_TEXT)).toHaveLength(2);
    expect(screen.getAllByText(T.tooManyPhotosText(5))).toHaveLength(3);
    // Pick stays blocked while photos wait for their crop, although the list itself still holds
    // only three.
    expect(button(T.PICK_TEXT)).toBeDisabled();
  });

  // The last column says whether the refused photo still shows its measurements: 500 by 900 is a
  // real size, while 0 by 0 and a failed reading leave nothing to show.
  test.each<[string, { width: number; height: number } | Error, string, boolean]>([
    ['500 by 900', { width: 500, height: 900 }, 'این عکس کوچک است؛ عرض و ارتفاع باید حداقل 512 پیکسل باشد.', true],
    ['a size of 0', { width: 0, height: 0 }, T.DAMAGED_PHOTO_TEXT, false],
    ['an unreadable size', new Error('broken'), T.DAMAGED_PHOTO_TEXT, false],
  ])('a photo of %s is refused with its reason', async (_name, size, reason, sizeLine) => {
    await show();
    photosFake.size('x', size);
    // The missing file name makes the section fall back to its text for unnamed photos, checked
    // below.
    photosFake.nextPick({ status: 'picked', photos: [{ uri: 'x', fileName: null }] });
    await fireEvent.press(screen.getByText(T.PICK_TEXT));
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.getByText(T.UNNAMED_PHOTO_TEXT)).toBeTruthy();
    expect(screen.queryByText(/× .* پیکسل$/) !== null).toBe(sizeLine);
    expect(screen.queryByText(T.CROP_THIS_TEXT)).toBeNull();
  });

  test.each<[string, 'permission' | 'other', string]>([
    ['no gallery permission', 'permission', T.PICK_PERMISSION_TEXT],
    ['any other failure', 'other', T.PICK_FAILED_RETRY_TEXT],
  ])('%s shows its line', async (_name, code, text) => {
    await show();
    photosFake.nextPick({ status: 'error', code });
    await fireEvent.press(screen.getByText(T.PICK_TEXT));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });
});

describe('cropping', () => {
  // Brings the section to an open crop screen. The layout event is sent by hand because the test
  // renderer measures nothing, and the crop area needs its 300 by 300 size before a crop can be
  // confirmed.
  async function pendingPhoto(width: number, height: number, props: HostProps = {}) {
    await show(props);
    photosFake.nextPick({ status: 'picked', photos: [photo('big', width, height)] });
    await fireEvent.press(screen.getByText(T.PICK_TEXT));
    await fireEvent.press(screen.getByText(T.CROP_THIS_TEXT));
    await fireEvent(screen.getByTestId('crop-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
  }

  // Each row fails at a different check of the result: the 4096 pixel bound, the PNG address, and
  // the empty address. The first row needs no arrangement and uses the fake's own answer.
  test.each<[string, number, (() => void) | null, string]>([
    ['a whole 5000 by 5000 crop', 5000, null, 'برش را کوچک‌تر کنید؛ عرض و ارتفاع باید حداکثر 4096 پیکسل باشد. کیفیت عکس کاهش داده نمی‌شود.'],
    [
      'a ".jpg" crop',
      1000,
      () => photosFake.answerCrops(async (_uri, rect) => ({ uri: 'file:///cache/crop.jpg', width: rect.width, height: rect.height, kind: 'file' })),
      T.CROP_NOT_LOSSLESS_TEXT,
    ],
    ['a crop without a file', 1000, () => photosFake.answerCrops(async () => ({ uri: '', width: 0, height: 0, kind: 'file' })), T.CROP_FAILED_TEXT],
  ])('%s is refused and the crop screen stays with the photo pending', async (_name, side, arrange, text) => {
    arrange?.();
    const onList = jest.fn();
    await pendingPhoto(side, side, { onList });
    await fireEvent.press(screen.getByText(CROP_CONFIRM_TEXT));
    // The photos are square, so the untouched crop covers the photo from corner to corner. The
    // call proves that the refusal came after cropping, not before it.
    expect(photosFake.crops().map((crop) => crop.rect)).toEqual([{ originX: 0, originY: 0, width: side, height: side }]);
    // The section shows its error and also hands it to the crop screen, so the text may be found
    // more than once.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByText(CROP_TITLE)).toBeTruthy();
    expect(button(CROP_CONFIRM_TEXT)).toBeEnabled();
    expect(onList).not.toHaveBeenCalled();
  });

  test('a good crop joins the list last as a new PNG photo and the screen closes; busy is reported throughout', async () => {
    const onList = jest.fn();
    const onBusy = jest.fn();
    await pendingPhoto(1600, 1200, { onList, onBusy, images: stored(1) });
    await fireEvent.press(screen.getByText(CROP_CONFIRM_TEXT));
    // First call, its list argument, second entry: the stored photo keeps place 0 and the crop
    // follows it.
    const added = onList.mock.calls[0][0][1];
    // The id ends in 0 because the counter starts afresh with each mounted section. The same id
    // returns in the file name.
    expect(added).toEqual({
      id: expect.stringMatching(/^selection-\d+-0$/),
      name: 'big.jpg',
      isNew: true,
      imageUrl: 'file:///cache/crop-1.png',
      width: 1200,
      height: 1200,
      file: { uri: 'file:///cache/crop-1.png', type: 'image/png', name: `product-${added.id}.png` },
    });
    // The untouched crop of 1600 by 1200 is the centred square: side 1200, starting at (1600 -
    // 1200) / 2 = 200.
    expect(photosFake.crops()[0].rect).toEqual({ originX: 200, originY: 0, width: 1200, height: 1200 });
    expect(screen.queryByText(CROP_TITLE)).toBeNull();
    expect(screen.queryByText(T.CROP_THIS_TEXT)).toBeNull();
    expect(onBusy).toHaveBeenCalledWith(true);
    expect(onBusy).toHaveBeenLastCalledWith(false);
  });

  test('a crop that takes 30 seconds says so; a late result is still taken while the screen is open', async () => {
    // The fake clock must be in place before the crop is confirmed, since the section sets its
    // timer at that moment.
    jest.useFakeTimers();
    try {
      let finish: (value: { uri: string; width: number; height: number; kind: 'file' }) => void = () => undefined;
      // Keeps the crop unanswered and hands its resolve function to the test, which decides when
      // the late result arrives.
      photosFake.answerCrops(() => new Promise((resolve) => (finish = resolve)));
      const onList = jest.fn();
      await pendingPhoto(1000, 1000, { onList });
      await fireEvent.press(screen.getByText(CROP_CONFIRM_TEXT));
      expect(button(CROP_CONFIRM_TEXT)).toBeDisabled();
      await act(async () => {
        // Exactly the section's CROP_TIMEOUT_MS, so its timer fires here.
        jest.advanceTimersByTime(30000);
      });
      expect(screen.getAllByText(T.CROP_TIMEOUT_TEXT).length).toBeGreaterThan(0);
      expect(button(CROP_CONFIRM_TEXT)).toBeEnabled();
      await act(async () => finish({ uri: '/cache/late.png', width: 1000, height: 1000, kind: 'file' }));
      expect(onList).toHaveBeenCalledWith([expect.objectContaining({ imageUrl: 'file:///cache/late.png' })]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('the photo list', () => {
  test('moving the main photo back makes the second one main; removing one of five enables the pick again', async () => {
    const onList = jest.fn();
    await show({ images: stored(5), onList });
    expect(button(T.PICK_TEXT)).toBeDisabled();
    // Index 0 is the main photo's own button, as the rows render in list order.
    await fireEvent.press(screen.getAllByText(T.BACKWARD_TEXT)[0]);
    expect(onList.mock.calls[0][0].map((p: ProductPhoto) => p.id)).toEqual(['saved-2', 'saved-1', 'saved-3', 'saved-4', 'saved-5']);
    expect(screen.getAllByText(/^عکس (اصلی|\d)/).map((node) => node.props.children)).toEqual(expect.arrayContaining(['عکس اصلی', 'عکس 2']));
    // The last row. The host takes the shorter list, so 4 photos against a limit of 5 free the
    // pick button.
    await fireEvent.press(screen.getAllByText(T.REMOVE_PHOTO_TEXT)[4]);
    expect(button(T.PICK_TEXT)).toBeEnabled();
  });
});

describe('specifications', () => {
  const record: CatalogSpecifications = { baseUnitId: 3, categoryId: null, values: { length: '۲ متر' }, custom: [] };

  test('switching the unit shows both notices and empty fields; switching back before typing shows the values again', async () => {
    await show({ specifications: record });
    expect(screen.getByLabelText('طول')).toHaveDisplayValue('۲ متر');
    expect(screen.queryByText(T.SPECIFICATIONS_RESET_WARNING)).toBeNull();
    // CAPABILITY has no template for unit 5, so the default fields appear, and the colour field
    // below is one of them.
    await act(async () => switchUnit(5));
    expect(screen.getByText(T.SPECIFICATIONS_RESET_WARNING)).toBeTruthy();
    expect(screen.getByText(T.SPECIFICATIONS_SEPARATE_NOTICE)).toBeTruthy();
    expect(screen.getByLabelText('رنگ')).toHaveDisplayValue('');
    // The values return because nothing was typed under unit 5: switching alone calls no change
    // handler, so the host still holds the record of unit 3.
    await act(async () => switchUnit(3));
    expect(screen.getByLabelText('طول')).toHaveDisplayValue('۲ متر');
    expect(screen.queryByText(T.SPECIFICATIONS_SEPARATE_NOTICE)).toBeNull();
  });

  test('a template matching the unit id but not its name gives the four default fields', async () => {
    await show({ unitName: 'متر مربع' });
    // The unit id is still 3 and only the name differs, which is enough for the template to be
    // passed over.
    expect(['شرح واحد فروش', 'رنگ', 'سایز', 'نوع'].map((label) => screen.queryByLabelText(label) !== null)).toEqual([true, true, true, true]);
    expect(screen.queryByLabelText('طول')).toBeNull();
  });

  test('with 12 custom features the add button is disabled; a removal enables it', async () => {
    const custom = Array.from({ length: 12 }, (_, i) => ({ label: `ویژگی ${i}`, value: 'x' }));
    await show({ specifications: { ...record, custom } });
    expect(button(T.ADD_FEATURE_TEXT)).toBeDisabled();
    await fireEvent.press(screen.getAllByText(T.REMOVE_FEATURE_TEXT)[0]);
    expect(button(T.ADD_FEATURE_TEXT)).toBeEnabled();
    // Features are labelled by position. After the first is removed, number 1 is the entry that
    // used to be second, and typing must reach that one.
    await fireEvent.changeText(screen.getByLabelText('نام ویژگی 1'), 'جنس');
    expect(screen.getByLabelText('نام ویژگی 1')).toHaveDisplayValue('جنس');
  });
});
