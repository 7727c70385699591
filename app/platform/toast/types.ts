export interface ToastModule {
  /** The toolkit's short toast (Android); the phone's iOS has none. */
  show(text: string): void;
}
