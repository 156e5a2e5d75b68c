/*
 * Renders a feedback form with a text field, a row of photo tiles and a submit button that hands
 * the text and photos to the presenter. The presenter leaves the page through the view callback it
 * is given. The chosen photos live in state and are mirrored in a ref, so the picker's late answer
 * and the unmount cleanup read the current list, not the one of the render that created them.
 * Photos are released in three places: on removal, when a new selection drops them, and on
 * unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { useCappedText } from '@/widgets/useCappedText';
import { graphemeLength } from '@/util/graphemes';
import type { OpinionFeedbackIView } from '@/mine/iview/OpinionFeedbackIView';
import { OpinionFeedbackPresenter } from '@/mine/presenter/OpinionFeedbackPresenter';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { openPhotoPicker } from '@/widgets/photos/openPhotoPicker';
import { compressOffThread } from '@/widgets/photos/pictureJobs';
import { releasePhoto, type PickedPhoto } from '@/widgets/photos/PickedPhoto';
import styles from '@/mine/page/OpinionFeedbackPage.module.css';

/**
 * Serves as the picker's limit, the counter's denominator and the point where the add tile
 * disappears: at 3 photos the tile is still drawn, at 4 it is not.
 */
const MAX_PHOTOS = 4;
const MAX_TEXT = 300;

/** The user describes a problem and adds up to four photos. */
export function OpinionFeedbackPage() {
  const [text, , textProps] = useCappedText('', MAX_TEXT);
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const shown = useRef<PickedPhoto[]>([]);
  // Written at each render, so a callback created by an earlier render still finds the present
  // list here; its own captured photos would be out of date.
  shown.current = photos;

  const presenter = useBasePageMixin<OpinionFeedbackIView, OpinionFeedbackPresenter>(
    () => new OpinionFeedbackPresenter(compressOffThread),
    { feedbackSuccess: () => NavigatorUtils.goBack() },
  );

  // The photos' object URLs go with the page.
  useEffect(() => () => shown.current.forEach(releasePhoto), []);

  // The picker's selection replaces the chosen photos; closed without one, nothing changes.
  // A second tap while it opens opens no second picker.
  const picking = useRef(false);
  const addPhotos = () => {
    if (picking.current) return;
    // A ref changes at once, while a state value would stay false until the next render and let a
    // quick second tap through.
    picking.current = true;
    void openPhotoPicker({ chosen: photos, max: MAX_PHOTOS })
      .then((selection) => {
        // An empty array is truthy, so a selection emptied in the picker passes this check and
        // clears the photos.
        if (!selection) return;
        // Compared by identity: with A and B shown and B and C selected, A is released and B keeps
        // its URL. A kept photo must therefore come back as the same object.
        for (const p of shown.current) if (!selection.includes(p)) releasePhoto(p);
        setPhotos(selection);
      })
      .finally(() => {
        // Runs after a rejection as well, so a picker that failed to open does not leave the add
        // button dead.
        picking.current = false;
      });
  };

  const removePhoto = (photo: PickedPhoto) => {
    releasePhoto(photo);
    // Filters the latest list, not the captured one, so two quick removals do not bring each
    // other's photo back.
    setPhotos((chosen) => chosen.filter((p) => p !== photo));
  };

  const tile = { width: w(80), height: w(80), borderRadius: r(5) };
  return (
    <div className={styles.page}>
      <MyAppBar title="意见反馈" />
      <div className={styles.scroll}>
        <div className={styles.block} style={{ padding: `${h(15)} ${w(15)}` }}>
          <h2 className={styles.heading} style={TextStyles.textMedium16}>
            请描述具体问题
          </h2>
          {Gaps.vGap10}
          <label
            className={styles.box}
            style={{ borderRadius: r(5), padding: `${h(10)} ${w(10)} ${h(6)}` }}
          >
            <textarea
              className={styles.text}
              style={{ fontSize: Dimens.font_sp14 }}
              placeholder="写下您宝贵的反馈，我们可以为您提供更好的服务"
              aria-label="请描述具体问题"
              {...textProps}
            />
            <span className={styles.counter} style={TextStyles.textSub12}>
              {graphemeLength(text)}/{MAX_TEXT}
            </span>
          </label>
        </div>
        {Gaps.vGap10}
        <div className={styles.block} style={{ padding: `${h(15)} ${w(15)}` }}>
          <div className={styles.titleRow}>
            <h2 className={styles.heading} style={TextStyles.textMedium16}>
              请提供问题相关截图或照片
            </h2>
            <span data-testid="photo-count" style={TextStyles.textSub12}>
              {photos.length}/{MAX_PHOTOS}
            </span>
          </div>
          {Gaps.vGap15}
          {/* Four 80-wide tiles and three gaps of 8 fit the 345 between the margins. */}
          <div className={styles.photos} style={{ height: w(80), gap: w(8) }}>
            {photos.map((photo, i) => (
              <div key={photo.key} className={styles.tile} style={tile} data-testid="photo-tile">
                <img className={styles.thumb} src={photo.thumbnail} alt={`照片${i + 1}`} />
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={`删除照片${i + 1}`}
                  onClick={() => removePhoto(photo)}
                >
                  <LoadAssetImage image="mine/icon_delete_image" width={w(18)} height={w(18)} />
                </button>
              </div>
            ))}
            {photos.length < MAX_PHOTOS && (
              <button type="button" className={styles.add} style={tile} onClick={addPhotos}>
                <LoadAssetImage image="mine/icon_add_photos" width={w(24)} height={w(24)} />
                {Gaps.vGap6}
                <span style={TextStyles.textSub12}>添加照片</span>
              </button>
            )}
          </div>
        </div>
        <div aria-hidden style={{ height: h(240) }} />
        <div style={{ padding: `0 ${w(15)} ${h(30)}` }}>
          <MyButton text="提交" onPressed={() => void presenter.submit(text, photos)} />
        </div>
      </div>
    </div>
  );
}
