/**
 * The athan's recordings, the files the phones' channels play, as the web build serves
 * them. Metro gives each required file's address; an unknown name plays nothing.
 */
const SOUNDS: Readonly<Record<string, unknown>> = {
  azan_short: require('../../../assets/sounds/azan_short.wav'),
  azan_full: require('../../../assets/sounds/azan_full.wav'),
  azan_fajr: require('../../../assets/sounds/azan_fajr.wav'),
};

/** The id of the page's one athan player, so a test can see whether it plays. */
export const ATHAN_AUDIO_ID = 'zel-athan-audio';

function addressOf(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && 'uri' in asset) {
    const { uri } = asset as { readonly uri: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

/**
 * Plays the named athan in the page's one audio element, stopping one already playing.
 * Browsers play sound only once the user has tapped the page; until then `play()` is
 * refused, which is left to the debug log.
 */
export function playAthanSound(soundName: string): void {
  const address = addressOf(SOUNDS[soundName]);
  if (address === undefined || typeof document === 'undefined') return;
  let audio = document.getElementById(ATHAN_AUDIO_ID) as HTMLAudioElement | null;
  if (audio === null) {
    audio = document.createElement('audio');
    audio.id = ATHAN_AUDIO_ID;
    audio.preload = 'none';
    document.body.appendChild(audio);
  }
  audio.pause();
  audio.src = address;
  audio.play().catch((error: unknown) => console.log('athan sound: ', error));
}
