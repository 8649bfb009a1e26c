import { makeObservable, observable } from 'mobx';

/** The row at which a screen's list opens; absent means the first row. */
export class ScrollPositionController {
  categoriasScrollPosition: number | undefined = 0;

  constructor() {
    makeObservable(this, { categoriasScrollPosition: observable });
  }
}
