export class PrivacyModel {
  initState(): void {}
  dispose(): void {}
}
