import { adaptIndexHtml, deferMapStylesheet } from '../scripts/webShell';
import { MAP_STYLESHEET_META } from '../src/widgets/map/mapStylesheet';

// The head of an export as the bundler writes it: the map's stylesheet preloaded and linked.
const css = '/_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css';
const exported = `<!DOCTYPE html><html lang="en"><head>
  <meta charset="utf-8" />
  <link rel="preload" href="${css}" as="style">
  <link rel="stylesheet" href="${css}">
  <meta name="description" content="old" />
</head><body><div id="root"></div></body></html>`;

describe('the page head of the web build', () => {
  it('holds no stylesheet for the first paint and names the map stylesheet for the map', () => {
    const html = adaptIndexHtml(exported);
    expect(html).not.toMatch(/<link[^>]*leaflet/);
    expect(html).toContain(`<meta name="${MAP_STYLESHEET_META}" content="${css}" />`);
    expect(html.match(/<meta name="description"/g)).toHaveLength(1);
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('fails the build when the export links no map stylesheet', () => {
    expect(() => deferMapStylesheet(exported.replace(/<link[^>]*>\s*/g, ''))).toThrow(
      'links no map stylesheet',
    );
  });
});
