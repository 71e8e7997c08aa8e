// The tests' own astronomy, written from the textbook formulas and sharing nothing with the library
// the app uses: the Sun of Meeus's chapter 25 (low accuracy, about 0.01°), the Moon of his chapter 47
// with its larger terms (a few thousandths of a degree), sidereal time of chapter 12, and the
// standard sunrise equation with −0.833° for refraction and the Sun's radius.

const RAD = Math.PI / 180;
const sin = (degrees: number) => Math.sin(degrees * RAD);
const cos = (degrees: number) => Math.cos(degrees * RAD);
const degrees = (radians: number) => radians / RAD;
const normalize = (value: number) => ((value % 360) + 360) % 360;

const DAY_MS = 86_400_000;
const EARTH_RADIUS_KM = 6378.14;
const AU_KM = 149_597_870.7;
// TT − UT in the middle of the 2020s.
const DELTA_T_SECONDS = 69.2;

export function julianDay(ms: number): number {
  return ms / DAY_MS + 2440587.5;
}

function centuries(ms: number): number {
  return (julianDay(ms + DELTA_T_SECONDS * 1000) - 2451545) / 36525;
}

function nutation(t: number): { longitude: number; obliquity: number } {
  const omega = 125.04452 - 1934.136261 * t;
  const sunMean = 280.4665 + 36000.7698 * t;
  const moonMean = 218.3165 + 481267.8813 * t;
  return {
    longitude:
      (-17.2 * sin(omega) - 1.32 * sin(2 * sunMean) - 0.23 * sin(2 * moonMean) + 0.21 * sin(2 * omega)) /
      3600,
    obliquity:
      (9.2 * cos(omega) + 0.57 * cos(2 * sunMean) + 0.1 * cos(2 * moonMean) - 0.09 * cos(2 * omega)) / 3600,
  };
}

function trueObliquity(t: number): number {
  const mean = 23 + 26 / 60 + (21.448 - 46.815 * t - 0.00059 * t * t + 0.001813 * t * t * t) / 3600;
  return mean + nutation(t).obliquity;
}

export interface EclipticPosition {
  /** Apparent longitude of date, degrees. */
  longitude: number;
  latitude: number;
  distanceKm: number;
}

/** Meeus, chapter 25, low accuracy. */
export function sunPosition(ms: number): EclipticPosition {
  const t = centuries(ms);
  const meanLongitude = 280.46646 + 36000.76983 * t + 0.0003032 * t * t;
  const anomaly = 357.52911 + 35999.05029 * t - 0.0001537 * t * t;
  const eccentricity = 0.016708634 - 0.000042037 * t;
  const center =
    (1.914602 - 0.004817 * t - 0.000014 * t * t) * sin(anomaly) +
    (0.019993 - 0.000101 * t) * sin(2 * anomaly) +
    0.000289 * sin(3 * anomaly);
  const trueAnomaly = anomaly + center;
  const radiusAu = (1.000001018 * (1 - eccentricity * eccentricity)) / (1 + eccentricity * cos(trueAnomaly));
  const omega = 125.04 - 1934.136 * t;
  return {
    longitude: normalize(meanLongitude + center - 0.00569 - 0.00478 * sin(omega)),
    latitude: 0,
    distanceKm: radiusAu * AU_KM,
  };
}

// Meeus, tables 47.A and 47.B: multiples of D, M, M', F, then the longitude (1e-6°) and distance
// (1e-3 km) terms, or the latitude term (1e-6°).
const LONGITUDE_DISTANCE: readonly (readonly [number, number, number, number, number, number])[] = [
  [0, 0, 1, 0, 6288774, -20905355],
  [2, 0, -1, 0, 1274027, -3699111],
  [2, 0, 0, 0, 658314, -2955968],
  [0, 0, 2, 0, 213618, -569925],
  [0, 1, 0, 0, -185116, 48888],
  [0, 0, 0, 2, -114332, -3149],
  [2, 0, -2, 0, 58793, 246158],
  [2, -1, -1, 0, 57066, -152138],
  [2, 0, 1, 0, 53322, -170733],
  [2, -1, 0, 0, 45758, -204586],
  [0, 1, -1, 0, -40923, -129620],
  [1, 0, 0, 0, -34720, 108743],
  [0, 1, 1, 0, -30383, 104755],
  [2, 0, 0, -2, 15327, 10321],
  [0, 0, 1, 2, -12528, 0],
  [0, 0, 1, -2, 10980, 79661],
  [4, 0, -1, 0, 10675, -34782],
  [0, 0, 3, 0, 10034, -23210],
  [4, 0, -2, 0, 8548, -21636],
  [2, 1, -1, 0, -7888, 24208],
  [2, 1, 0, 0, -6766, 30824],
  [1, 0, -1, 0, -5163, -8379],
  [1, 1, 0, 0, 4987, -16675],
  [2, -1, 1, 0, 4036, -12831],
  [2, 0, 2, 0, 3994, -10445],
  [4, 0, 0, 0, 3861, -11650],
  [2, 0, -3, 0, 3665, 14403],
  [0, 1, -2, 0, -2689, -7003],
  [2, 0, -1, 2, -2602, 0],
  [2, -1, -2, 0, 2390, 10056],
  [1, 0, 1, 0, -2348, 6322],
  [2, -2, 0, 0, 2236, -9884],
  [0, 1, 2, 0, -2120, 5751],
  [0, 2, 0, 0, -2069, 0],
  [2, -2, -1, 0, 2048, -4950],
  [2, 0, 1, -2, -1773, 4130],
  [2, 0, 0, 2, -1595, 0],
  [4, -1, -1, 0, 1215, -3958],
  [0, 0, 2, 2, -1110, 0],
  [3, 0, -1, 0, -892, 3258],
  [2, 1, 1, 0, -810, 2616],
  [4, -1, -2, 0, 759, -1897],
  [0, 2, -1, 0, -713, -2117],
  [2, 2, -1, 0, -700, 2354],
];

const LATITUDE: readonly (readonly [number, number, number, number, number])[] = [
  [0, 0, 0, 1, 5128122],
  [0, 0, 1, 1, 280602],
  [0, 0, 1, -1, 277693],
  [2, 0, 0, -1, 173237],
  [2, 0, -1, 1, 55413],
  [2, 0, -1, -1, 46271],
  [2, 0, 0, 1, 32573],
  [0, 0, 2, 1, 17198],
  [2, 0, 1, -1, 9266],
  [0, 0, 2, -1, 8822],
  [2, -1, 0, -1, 8216],
  [2, 0, -2, -1, 4324],
  [2, 0, 1, 1, 4200],
  [2, 1, 0, -1, -3359],
  [2, -1, -1, 1, 2463],
  [2, -1, 0, 1, 2211],
  [2, -1, -1, -1, 2065],
  [0, 1, -1, -1, -1870],
  [4, 0, -1, -1, 1828],
  [0, 1, 0, 1, -1794],
  [0, 0, 0, 3, -1749],
  [0, 1, -1, 1, -1565],
  [1, 0, 0, 1, -1491],
  [0, 1, 1, 1, -1475],
  [0, 1, 1, -1, -1410],
  [0, 1, 0, -1, -1344],
  [1, 0, 0, -1, -1335],
  [0, 0, 3, 1, 1107],
  [4, 0, 0, -1, 1021],
  [4, 0, -1, 1, 833],
];

/** Meeus, chapter 47; `apparent` adds the nutation in longitude. */
export function moonPosition(ms: number, apparent = true): EclipticPosition {
  const t = centuries(ms);
  const meanLongitude = 218.3164477 + 481267.88123421 * t - 0.0015786 * t * t + (t * t * t) / 538841;
  const elongation = 297.8501921 + 445267.1114034 * t - 0.0018819 * t * t + (t * t * t) / 545868;
  const sunAnomaly = 357.5291092 + 35999.0502909 * t - 0.0001536 * t * t;
  const moonAnomaly = 134.9633964 + 477198.8675055 * t + 0.0087414 * t * t + (t * t * t) / 69699;
  const latitudeArgument = 93.272095 + 483202.0175233 * t - 0.0036539 * t * t;
  const e = 1 - 0.002516 * t - 0.0000074 * t * t;
  const a1 = 119.75 + 131.849 * t;
  const a2 = 53.09 + 479264.29 * t;
  const a3 = 313.45 + 481266.484 * t;
  const eccentricityFactor = (m: number) => (Math.abs(m) === 2 ? e * e : Math.abs(m) === 1 ? e : 1);
  const argument = (d: number, m: number, mp: number, f: number) =>
    d * elongation + m * sunAnomaly + mp * moonAnomaly + f * latitudeArgument;

  let sumL = 0;
  let sumR = 0;
  for (const [d, m, mp, f, l, r] of LONGITUDE_DISTANCE) {
    const factor = eccentricityFactor(m);
    sumL += l * factor * sin(argument(d, m, mp, f));
    sumR += r * factor * cos(argument(d, m, mp, f));
  }
  let sumB = 0;
  for (const [d, m, mp, f, b] of LATITUDE) sumB += b * eccentricityFactor(m) * sin(argument(d, m, mp, f));
  sumL += 3958 * sin(a1) + 1962 * sin(meanLongitude - latitudeArgument) + 318 * sin(a2);
  sumB +=
    -2235 * sin(meanLongitude) +
    382 * sin(a3) +
    175 * sin(a1 - latitudeArgument) +
    175 * sin(a1 + latitudeArgument) +
    127 * sin(meanLongitude - moonAnomaly) -
    115 * sin(meanLongitude + moonAnomaly);

  const longitude = meanLongitude + sumL / 1e6 + (apparent ? nutation(t).longitude : 0);
  return { longitude: normalize(longitude), latitude: sumB / 1e6, distanceKm: 385000.56 + sumR / 1000 };
}

/** Illuminated fraction of the Moon's disc from the phase angle of the two positions (Meeus 48). */
export function moonIlluminatedFraction(ms: number): number {
  const sun = sunPosition(ms);
  const moon = moonPosition(ms);
  const cosElongation = cos(moon.latitude) * cos(moon.longitude - sun.longitude);
  const elongation = Math.acos(cosElongation);
  const phaseAngle = Math.atan2(
    sun.distanceKm * Math.sin(elongation),
    moon.distanceKm - sun.distanceKm * cosElongation,
  );
  return (1 + Math.cos(phaseAngle)) / 2;
}

function equatorial(position: EclipticPosition, t: number): { rightAscension: number; declination: number } {
  const obliquity = trueObliquity(t);
  const { longitude: l, latitude: b } = position;
  return {
    rightAscension: degrees(Math.atan2(sin(l) * cos(obliquity) - Math.tan(b * RAD) * sin(obliquity), cos(l))),
    declination: degrees(Math.asin(sin(b) * cos(obliquity) + cos(b) * sin(obliquity) * sin(l))),
  };
}

/** Apparent sidereal time at Greenwich, degrees (Meeus 12.4 and the equation of the equinoxes). */
function siderealTime(ms: number): number {
  const jd = julianDay(ms);
  const t = (jd - 2451545) / 36525;
  const mean = 280.46061837 + 360.98564736629 * (jd - 2451545) + 0.000387933 * t * t - (t * t * t) / 38710000;
  const tt = centuries(ms);
  return normalize(mean + nutation(tt).longitude * cos(trueObliquity(tt)));
}

/**
 * Apparent altitude of the Moon's upper limb, in degrees, seen from the ground at the place: the
 * topocentric altitude of the centre plus the topocentric semidiameter plus 34′ of refraction.
 */
export function moonUpperLimbAltitude(ms: number, latitude: number, longitude: number): number {
  const t = centuries(ms);
  const moon = moonPosition(ms);
  const { rightAscension, declination } = equatorial(moon, t);
  const hourAngle = siderealTime(ms) + longitude - rightAscension;
  const altitude = Math.asin(
    sin(latitude) * sin(declination) + cos(latitude) * cos(declination) * cos(hourAngle),
  );
  // Seen from the surface of a round Earth, one radius above its centre.
  const distance = moon.distanceKm / EARTH_RADIUS_KM;
  const up = distance * Math.sin(altitude) - 1;
  const across = distance * Math.cos(altitude);
  const topocentric = degrees(Math.atan2(up, across));
  const semidiameter = degrees(Math.asin((0.272481 * 1) / Math.hypot(up, across)));
  return topocentric + semidiameter + 34 / 60;
}

/**
 * Sunrise and sunset of a civil date at a place by the sunrise equation: the transit of the
 * mean Sun corrected by the equation of time, and the hour angle at which the Sun's centre is
 * 0.833° below the horizon. Null when the Sun does not cross that altitude.
 */
export function sunriseEquation(
  year: number,
  month: number,
  day: number,
  latitude: number,
  longitude: number,
): { rise: number; set: number } | null {
  const days = Math.round(julianDay(Date.UTC(year, month - 1, day, 12)) - 2451545 + 0.0008);
  const meanSolarTime = days - longitude / 360;
  const anomaly = normalize(357.5291 + 0.98560028 * meanSolarTime);
  const center = 1.9148 * sin(anomaly) + 0.02 * sin(2 * anomaly) + 0.0003 * sin(3 * anomaly);
  const eclipticLongitude = normalize(anomaly + center + 180 + 102.9372);
  const transit = 2451545 + meanSolarTime + 0.0053 * sin(anomaly) - 0.0069 * sin(2 * eclipticLongitude);
  const declination = Math.asin(sin(eclipticLongitude) * sin(23.4397));
  const cosHourAngle =
    (sin(-0.833) - sin(latitude) * Math.sin(declination)) / (cos(latitude) * Math.cos(declination));
  if (cosHourAngle < -1 || cosHourAngle > 1) return null;
  const hourAngle = degrees(Math.acos(cosHourAngle));
  const toMs = (jd: number) => (jd - 2440587.5) * DAY_MS;
  return { rise: toMs(transit - hourAngle / 360), set: toMs(transit + hourAngle / 360) };
}
