/*
 * Runs the picker against a real input element whose `click` is replaced, so no chooser opens. The
 * mocked click hands the input to the test, then a scripted answer fires `change` or `cancel` on
 * it, which settles the pick.
 */
import { WebMediaPicker } from './WebMediaPicker';

/** Catches the input the picker puts into the page and plays the user's answer on it. */
function answerNextInput(answer: (input: HTMLInputElement) => void): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // The picker clicks synchronously, so this spy must be in place before the pick starts.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      resolve(this);
      // Deferred to a later task, so the test can read the input before the answer removes it.
      setTimeout(() => answer(this), 0);
    });
  });
}

function choose(files: File[]) {
  return (input: HTMLInputElement) => {
    // Defined on the element itself because the native `files` setter takes only a FileList, not
    // an array.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };
}

describe('WebMediaPicker', () => {
  afterEach(() => vi.restoreAllMocks());
  const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' });

  it('asks the camera for an image and answers the chosen file, leaving no input behind', async () => {
    const seen = answerNextInput(choose([photo]));
    const picked = new WebMediaPicker().pickImage('camera');
    const input = await seen;
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual(['file', 'image/*', 'environment']);
    expect(await picked).toBe(photo);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('answers null when the user cancels', async () => {
    const seen = answerNextInput((input) => input.dispatchEvent(new Event('cancel')));
    const picked = new WebMediaPicker().pickFiles({ accept: '.pdf', multiple: true });
    const input = await seen;
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['.pdf', true, false]);
    expect(await picked).toBeNull();
  });
});
