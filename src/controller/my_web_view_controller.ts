// The loading flag of the web-view pages: true until their page has finished loading.
import { makeAutoObservable } from 'mobx';

export class MyWebViewController {
  loading = true;

  constructor() {
    makeAutoObservable(this);
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }
}
