/*
 * Drives the sound manager through an in-memory player, so asset paths can be read back without
 * real audio. Both hooks drop the singleton because its constructor fetches the player only once.
 * The last test leaves the manager out and compares the metadata fixture with the files on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { MemoryAudioPlayer, setAudioPlayer } from '../platform/audio';
import { AudioManager } from './AudioManager';

describe('AudioManager', () => {
  const player = new MemoryAudioPlayer();
  beforeEach(() => {
    setAudioPlayer(player);
    AudioManager.mInstance = null;
  });
  afterEach(() => {
    setAudioPlayer(null);
    AudioManager.mInstance = null;
  });

  it('plays the name under "assets/", and stays silent when the platform refuses', async () => {
    await AudioManager.getInstance().play('audio/clockin.wav');
    // The refused name must neither reject nor appear among the played paths.
    player.allowed = false;
    await expect(AudioManager.getInstance().play('audio/none.wav')).resolves.toBeUndefined();
    expect(player.played).toEqual(['assets/audio/clockin.wav']);
  });

  it("finds the home tab's sound among the app's assets", () => {
    const records = readFileSync('server/fixtures/metadata/qev_plugin.json', 'utf8')
      .split('\n')
      .filter((line) => line.includes('"name":"HomeWidget"'));
    // The fixture is read line by line, so the comma after a record must go before the line parses
    // as JSON.
    const audio = (JSON.parse(records[0]!.trim().replace(/,$/, '')) as { initpara: { audio: string } }).initpara.audio;
    expect(audio).toBe('audio/clockin.wav');
    expect(existsSync(`public/assets/${audio}`)).toBe(true);
  });
});
