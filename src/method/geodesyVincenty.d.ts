// Types for the one geodesy file the clock-in area uses (the package ships none).
declare module 'geodesy/latlon-ellipsoidal-vincenty.js' {
  export default class LatLonEllipsoidalVincenty {
    constructor(lat: number, lon: number, height?: number);
    readonly lat: number;
    readonly lon: number;
    /** Throws EvalError when the iteration does not converge (nearly antipodal points). */
    inverse(point: LatLonEllipsoidalVincenty): { distance: number; initialBearing: number; finalBearing: number; iterations: number };
    direct(distance: number, initialBearing: number): { point: LatLonEllipsoidalVincenty; finalBearing: number; iterations: number };
    destinationPoint(distance: number, initialBearing: number): LatLonEllipsoidalVincenty;
  }
}
