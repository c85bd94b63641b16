export class OnboardModel {
  initState(): void {}
  dispose(): void {}
}
