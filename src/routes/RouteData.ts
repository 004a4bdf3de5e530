/** Arguments of the "home" route: the tab to open (0 to 4). */
export class RouteData {
  constructor(readonly index: number) {}
}
