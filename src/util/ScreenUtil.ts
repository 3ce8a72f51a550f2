/** The window's logical size, read afresh on every `getInstance`. */
export class ScreenUtil {
  static readonly typeName: string = 'ScreenUtil';
  static mInstance: ScreenUtil | null = null;

  mMediaQuery: { width: number; height: number; devicePixelRatio: number } = { width: 0, height: 0, devicePixelRatio: 1 };

  static getInstance(): ScreenUtil {
    // Made on the first call and shared from then on, so one caller's getInstance also refreshes
    // the reading other holders see.
    const instance = (ScreenUtil.mInstance ??= new ScreenUtil());
    const view = globalThis as { innerWidth?: number; innerHeight?: number; devicePixelRatio?: number };
    // Without window sizes, as outside a browser, the reading is 0 by 0 at ratio 1.
    instance.mMediaQuery = { width: view.innerWidth ?? 0, height: view.innerHeight ?? 0, devicePixelRatio: view.devicePixelRatio ?? 1 };
    return instance;
  }

  getScreenWidth(): number {
    return this.mMediaQuery.width;
  }

  getScreenHeight(): number {
    return this.mMediaQuery.height;
  }
}
