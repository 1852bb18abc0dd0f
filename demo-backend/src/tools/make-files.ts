import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { hashText } from '../figures/seeded-random.js';
import { SAMPLE_ORGANIZATIONS } from '../sample/organizations.js';
import {
  PHOTO_SIDES,
  SAMPLE_SHELF_RECORDS,
  SAMPLE_STORE_RECORDS,
  type PhotoSide,
} from '../sample/place-records.js';
import { BACKEND_ROOT } from '../settings.js';
import { encodeJpeg } from './jpeg.js';
import { encodePng } from './png.js';
import { Raster, type Rgb } from './raster.js';

// Writes the sample files of the file store (demo-backend/files): each organization's logo at
// its ORGANIZATION_LOGO path, the entrance and exit photo of every gate of its main building
// at "<org lower case>-gate-img/<floor key>/<gate key>/<entrance|exit>.jpg", the paths the app
// asks for, and the photos that the sample store and shelf records name. Run after a build:
// node demo-backend/dist/tools/make-files.js

const BRAND: Readonly<Record<string, Rgb>> = { LUMA: [52, 109, 243], PETRA: [91, 191, 147] };

function logo(code: string): Buffer {
  const raster = new Raster(128, 128);
  const brand = BRAND[code] ?? [120, 120, 120];
  raster.gradient(brand, brand.map((c) => Math.round(c * 0.55)) as unknown as Rgb);
  raster.rect(12, 86, 104, 4, [255, 255, 255]);
  raster.centredText(64, 44, code, code.length > 4 ? 3 : 4, [255, 255, 255]);
  return encodePng(raster);
}

function gatePhoto(code: string, floor: string, gate: string, side: 'entrance' | 'exit'): Buffer {
  const raster = new Raster(240, 135);
  const shade = hashText(`${code}/${floor}/${gate}`) % 60;
  const sky: Rgb = side === 'entrance' ? [40 + shade, 90, 170] : [190, 110 + shade, 50];
  raster.gradient(sky, [25, 25, 35]);
  // A doorway with a floor line, so the photo reads as a gate.
  raster.rect(80, 40, 80, 80, [15, 15, 20]);
  raster.rect(84, 44, 72, 76, [70, 80, 95]);
  raster.rect(0, 120, 240, 15, [60, 60, 60]);
  const title = gate.toUpperCase();
  raster.centredText(120, 8, title, title.length * 12 <= 230 ? 2 : 1, [255, 255, 255]);
  raster.centredText(120, 26, `${floor} ${side}`, 1, [230, 230, 230]);
  raster.centredText(120, 124, code, 1, [255, 255, 255]);
  return encodeJpeg(raster, 70);
}

/** A shop front or a shelf: a lit window or rows of goods under its name. */
function placePhoto(title: string, subtitle: string, side: PhotoSide, seed: string): Buffer {
  const raster = new Raster(240, 160);
  const shade = hashText(seed) % 70;
  const wall: Rgb = side === 'entrance' ? [60 + shade, 70, 120] : [120, 70 + shade, 60];
  raster.gradient(wall, [30, 30, 38]);
  raster.rect(0, 0, 240, 26, [20, 20, 28]);
  // The dot font has letters, digits and a few signs only.
  const name = title
    .toUpperCase()
    .replace(/&/g, 'AND')
    .replace(/[^A-Z0-9 .?_-]/g, '');
  raster.centredText(120, 9, name, name.length * 12 <= 230 ? 2 : 1, [255, 240, 200]);
  // Three windows (or bays of goods) with a warm light behind.
  for (let i = 0; i < 3; i++) {
    raster.rect(16 + i * 72, 40, 64, 84, [25, 25, 30]);
    raster.rect(20 + i * 72, 44, 56, 76, [210 - shade, 190, 140 + ((i * 30) % 60)]);
  }
  raster.rect(0, 134, 240, 26, [55, 55, 60]);
  raster.centredText(120, 142, `${subtitle} ${side}`, 1, [235, 235, 235]);
  return encodeJpeg(raster, 70);
}

/** Writes every sample file under `filesDir`; gives the paths written. */
export function makeFiles(filesDir: string): string[] {
  const written: string[] = [];
  const put = (path: string, bytes: Buffer) => {
    const file = join(filesDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    written.push(`${path} (${bytes.length} bytes)`);
  };
  for (const organization of SAMPLE_ORGANIZATIONS.values()) {
    const { code, configuration, places } = organization;
    if (configuration.ORGANIZATION_LOGO) put(configuration.ORGANIZATION_LOGO, logo(code));
    const building = places.buildings.find((b) => b.key === places.mainBuilding);
    for (const floor of building?.floors ?? []) {
      for (const gate of floor.gates) {
        for (const side of ['entrance', 'exit'] as const) {
          const path = `${code.toLowerCase()}-gate-img/${floor.key}/${gate.key}/${side}.jpg`;
          put(path, gatePhoto(code, floor.key, gate.key, side));
        }
      }
    }
  }
  for (const [code, records] of [...SAMPLE_STORE_RECORDS, ...SAMPLE_SHELF_RECORDS]) {
    for (const record of records) {
      for (const side of PHOTO_SIDES) {
        const path = record[`${side}_image`];
        const subtitle = String('market_id' in record ? record.market_id : record.id);
        if (path) put(path, placePhoto(record.name, subtitle, side, `${code}/${record.id}`));
      }
    }
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const filesDir = resolve(process.argv[2] ?? join(BACKEND_ROOT, 'files'));
  for (const line of makeFiles(filesDir)) console.log(line);
}
