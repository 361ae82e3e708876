/*
 * Checks the finished Google Maps and Waze addresses as whole strings, so a change in argument
 * order or number format shows up at once.
 */
import { googleMapsLink, wazeLink } from '../directionsLinks';

describe('the directions links', () => {
  // JavaScript by itself prints 0.0000001 as 1e-7, so the second row fails if a coordinate goes
  // into a link unformatted.
  it.each([
    {
      name: 'a plain destination',
      to: { latitude: -34.6037, longiute: -58.3816 },
      from: { latitude: -34.61, longitude: -58.39 },
      google: 'https://www.google.com/maps/dir/-34.61,-58.39/-34.6037,-58.3816?&travelmode=traffic',
      waze: 'https://waze.com/ul?ll=-34.6037,-58.3816&navigate=yes',
    },
    {
      name: 'a tiny coordinate, written without an exponent',
      to: { latitude: 0.0000001, longiute: 10 },
      from: { latitude: 1.5, longitude: -2 },
      google: 'https://www.google.com/maps/dir/1.5,-2/0.0000001,10?&travelmode=traffic',
      waze: 'https://waze.com/ul?ll=0.0000001,10&navigate=yes',
    },
  ])('$name', ({ to, from, google, waze }) => {
    expect(googleMapsLink(to, from)).toBe(google);
    expect(wazeLink(to)).toBe(waze);
  });
});
