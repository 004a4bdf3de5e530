/** Arguments of the "home" route: the tab to open (0 to 4). */
export class RouteData {
  // Makes the type nominal: a bare `{ index }` object, which the route refuses, does not type-check.
  private readonly _routeData!: never;

  constructor(readonly index: number) {}
}
