/*
 * Lays out a numbered guide for entering access point settings by hand, with a table of values to
 * copy and a video player at the end. The page itself is mostly fixed text, with captions and
 * values given as translation keys. The table and the video section read the controller's state
 * and are observers of their own, so copying a value or choosing a video redraws just the part
 * concerned.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { leaveBlank } from '../../../config/carrier_services';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { hintGrey } from '../../../ui/theme/palette';
import type { ApnSetupController } from '../controllers/apn_setup_controller';
import './apn_setup_page.css';

/**
 * Both entries are translation keys, not finished text; Pairs translates them when it draws.
 */
type Pair = readonly [caption: string, value: string];

/**
 * The number is given by the caller and not counted, so inserting a step means renumbering those
 * after it.
 */
function Step({ number, children }: { number: number; children: ReactNode }) {
  return (
    <section className="apn-step">
      <span className="apn-step-number">{`${translate('step')} ${number} `}</span>
      {children}
    </section>
  );
}

/** Captioned values side by side, joined by arrows. */
function Pairs({ pairs }: { pairs: readonly Pair[] }) {
  // An arrow goes before each pair but the first, so three pairs get two arrows. The key joins
  // caption and value because captions repeat: step 1 has 'select' twice. Two identical pairs in
  // one list would clash.
  return (
    <div className="apn-pairs">
      {pairs.map(([caption, value], index) => (
        <Fragment key={`${caption}-${value}`}>
          {index > 0 ? (
            <AppIcon name="arrow_forward_ios" size={25} color={hintGrey} className="apn-pair-arrow" />
          ) : null}
          <div className="apn-pair">
            <span className="apn-pair-caption">{translate(caption)}</span>
            <span className="apn-pair-value">{translate(value)}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Names and values are shown untranslated, and the value is passed on to be copied exactly as
 * displayed. The name serves both as the row's key and as the mark of the copied row, so names
 * must be unique.
 */
const ApnSettingsTable = observer(function ApnSettingsTable({ vm }: { vm: ApnSetupController }) {
  // A row whose value equals leaveBlank gets no copy button. The comparison is exact, so a setting
  // that has nothing to copy must use that very constant.
  return (
    <ul className="apn-table">
      {vm.apnSettings.map(([name, value]) => {
        // lastCopiedName holds a single name, so at most one row shows as copied, and copying
        // another row turns the first one back.
        const copied = vm.lastCopiedName === name;
        // The copied button loses its handler and is marked aria-disabled instead of disabled, so
        // it keeps the keyboard focus and its new label stays reachable for a screen reader.
        // `void` marks the copy's promise as deliberately not awaited.
        return (
          <li key={name} className="apn-table-row">
            <div>
              <div className="apn-table-name">{name}</div>
              <div className="apn-table-value">{value}</div>
            </div>
            {value === leaveBlank ? null : (
              <button
                type="button"
                className={copied ? 'apn-copy apn-copy-done' : 'apn-copy'}
                aria-label={`${translate(copied ? 'copied' : 'copy')} ${name}`}
                aria-disabled={copied}
                onClick={copied ? undefined : () => void vm.copyApnValue(name, value)}
              >
                {translate(copied ? 'copied' : 'copy')}
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
});

/** The video service's player for one video, cued but not started. */
function YouTubeVideoView({ videoId }: { videoId: string }) {
  // Encoding the id keeps it one path segment: a "?" in it becomes %3F and cannot start a query of
  // its own. The `allow` list leaves out autoplay, and lazy loading puts off fetching the player
  // until it is near the visible area, which matters as it sits at the bottom of a long page.
  return (
    <div className="apn-video">
      <iframe
        title={translate('helpful_videos')}
        src={`https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?rel=0`}
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation"
        loading="lazy"
      />
    </div>
  );
}

/**
 * selectedVideoId drives both the pressed chip and the player. Using it as the player's key
 * replaces the whole iframe, which ends a running video; changing only the address of the existing
 * frame could also add an entry to the browsing history, which the back button would then step
 * through.
 */
const HelpVideosSection = observer(function HelpVideosSection({ vm }: { vm: ApnSetupController }) {
  return (
    <section className="apn-videos">
      <h2 className="apn-videos-title">{translate('helpful_videos')}</h2>
      <p>{translate('if_you_need_to_configure_the_APN_')}</p>
      <div className="apn-video-chips" role="group" aria-label={translate('helpful_videos')}>
        {vm.helpVideos.map((video) => (
          <button
            key={video.id}
            type="button"
            className="apn-video-chip"
            aria-pressed={vm.selectedVideoId === video.id}
            onClick={() => vm.selectVideo(video.id)}
          >
            <img src={`assets/images/${video.flag}.png`} alt="" width={25} />
            {video.name}
          </button>
        ))}
      </div>
      {/* A new player for each video. */}
      <YouTubeVideoView key={vm.selectedVideoId} videoId={vm.selectedVideoId} />
    </section>
  );
});

/** "/apnSetup": entering the carrier's access point by hand, step by step, with help videos. */
const ApnSetupPage = observer(function ApnSetupPage({ vm }: PageProps<ApnSetupController>) {
  // The settings table belongs to step 3 and the button before step 2 opens the settings, so these
  // parts must move together with their steps.
  return (
    <IonPage className="apn-page">
      <AppBar title={translate('APN_general_setup')} onBack={() => vm.back()} />
      <IonContent>
        <main className="apn-body">
          <p>{translate('in_case_you_remove_the_SIM_of_')}</p>
          <Step number={1}>
            <Pairs
              pairs={[
                ['go_to', 'menu'],
                ['select', 'settings'],
                ['select', 'doraduro_networks'],
              ]}
            />
          </Step>
          <PrimaryButton
            label={translate('go_to_settings')}
            width="100%"
            onPressed={() => vm.openApnSettings()}
          />
          <Step number={2}>
            <Pairs
              pairs={[
                ['select', 'mobile_networks'],
                ['select', 'network_access_point'],
              ]}
            />
          </Step>
          <img src="assets/images/img_setup_vpn_android_1.png" alt="" className="apn-picture" />
          <Step number={3}>
            <p>{translate('select_new_APN_then_copy_')}</p>
          </Step>
          <ApnSettingsTable vm={vm} />
          <img src="assets/images/img_setup_vpn_android_2.png" alt="" className="apn-picture" />
          <Step number={4}>
            <Pairs
              pairs={[
                ['press_the', 'menu'],
                ['select', 'save'],
                ['return', 'home_screen'],
                ['on/off', 'toggle_airplane_mode'],
              ]}
            />
          </Step>
          <HelpVideosSection vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
});

export default ApnSetupPage;
