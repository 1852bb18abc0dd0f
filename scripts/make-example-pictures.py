#!/usr/bin/env python3
"""Draws the packaged example pictures of the visitor classes and the placeholder picture.

The pictures stand in for camera crops: a small figure on a background of the class's own
colour, with the class's initial in the corner, so each class is told apart at a glance.
PNGs are written with zlib alone; JPEGs go through `cjpeg` (libjpeg-turbo's tools,
`apt-get install libjpeg-turbo-progs`).

Run from the repository root:  python3 scripts/make-example-pictures.py
Folder and file names follow the display labels that the app builds its paths from; add a
bag or courier kind to BAGS or MESSENGERS when an organization's document names a new one.
"""

import os
import struct
import subprocess
import zlib

ROOT = os.path.join('src', 'assets', 'image')
SEGMENT = os.path.join(ROOT, 'customer-segment')
SIZE = 48
PICTURES = 6

MASKS = {'Face Mask': (64, 150, 210), 'No Mask': (214, 96, 84)}
GENDERS = {'Male': (70, 120, 200), 'Female': (205, 95, 150)}
ETHNICITIES = {
    'Asian': ((232, 190, 150), (96, 170, 120)),
    'White': ((245, 214, 196), (90, 140, 200)),
    'Arabs': ((205, 160, 120), (200, 160, 70)),
    'Indian': ((170, 115, 80), (190, 110, 70)),
    'Black': ((110, 72, 50), (130, 110, 190)),
}
# Age group -> (figure height in pixels, hair colour, background).
AGES = {
    'Children': (26, (60, 40, 30), (120, 190, 230)),
    'Teenagers': (32, (50, 35, 25), (140, 200, 120)),
    'Young Adults': (38, (40, 30, 20), (230, 180, 90)),
    'Adults': (40, (70, 55, 40), (200, 130, 100)),
    'Seniors': (38, (200, 200, 200), (150, 140, 190)),
}
# The bag classes the purchase popover shows, and the demo organizations' courier kinds.
BAGS = {
    'Shopping': (220, 90, 90),
    'Non-Shopping': (90, 110, 140),
}
MESSENGERS = {
    'grab': (0, 177, 79),
    'lineman': (0, 195, 0),
    'food_delivery': (230, 120, 30),
    'parcel_delivery': (150, 110, 60),
}
PLACEHOLDER = (200, 200, 200)

# 5 x 7 capitals for the class initials.
FONT = {
    'A': '01110100011000111111100011000110001', 'B': '11110100011000111110100011000111110',
    'C': '01110100011000010000100001000101110', 'E': '11111100001000011110100001000011111',
    'F': '11111100001000011110100001000010000', 'G': '01110100011000010111100011000101111',
    'I': '01110001000010000100001000010001110', 'L': '10000100001000010000100001000011111',
    'M': '10001110111010110101100011000110001', 'N': '10001110011010110011100011000110001',
    'O': '01110100011000110001100011000101110', 'P': '11110100011000111110100001000010000',
    'S': '01111100001000001110000010000111110', 'T': '11111001000010000100001000010000100',
    'W': '10001100011000110101101011101110001', 'Y': '10001100010101000100001000010000100',
}


def shade(colour, amount):
    return tuple(max(0, min(255, int(c + amount))) for c in colour)


class Canvas:
    def __init__(self, background):
        self.pixels = [[background] * SIZE for _ in range(SIZE)]

    def dot(self, x, y, colour):
        if 0 <= x < SIZE and 0 <= y < SIZE:
            self.pixels[y][x] = colour

    def rect(self, x0, y0, x1, y1, colour):
        for y in range(y0, y1):
            for x in range(x0, x1):
                self.dot(x, y, colour)

    def disc(self, cx, cy, r, colour):
        for y in range(cy - r, cy + r + 1):
            for x in range(cx - r, cx + r + 1):
                if (x - cx) ** 2 + (y - cy) ** 2 <= r * r:
                    self.dot(x, y, colour)

    def letter(self, char, x0, y0, colour):
        bits = FONT.get(char.upper())
        if not bits:
            return
        for i, bit in enumerate(bits):
            if bit == '1':
                self.dot(x0 + i % 5, y0 + i // 5, colour)

    def rgb(self):
        return b''.join(bytes(p) for row in self.pixels for p in row)


def figure(canvas, height, skin, body, hair, n, skirt=False, mask=None):
    """A standing person, shifted a little per picture so the six pictures differ."""
    cx = SIZE // 2 + (n % 3 - 1) * 4
    foot = SIZE - 2
    head_r = max(4, height // 7)
    head_y = foot - height + head_r
    canvas.disc(cx, head_y - 1, head_r, hair)
    canvas.disc(cx, head_y + 1, head_r - 1, skin)
    top = head_y + head_r + 1
    if skirt:
        for y in range(top, foot):
            half = 4 + (y - top) * 7 // max(1, foot - top)
            canvas.rect(cx - half, y, cx + half + 1, y + 1, body)
    else:
        canvas.rect(cx - 7, top, cx + 8, foot - height // 4, body)
        canvas.rect(cx - 6, foot - height // 4, cx - 1, foot, shade(body, -50))
        canvas.rect(cx + 2, foot - height // 4, cx + 7, foot, shade(body, -50))
    if mask:
        canvas.rect(cx - head_r + 1, head_y + 1, cx + head_r, head_y + head_r, mask)


def bag(canvas, colour, n):
    x0, y0 = 12 + (n % 2) * 2, 18 + (n % 3)
    canvas.rect(x0, y0, x0 + 24, y0 + 24, colour)
    for x in range(x0 + 6, x0 + 18):
        canvas.dot(x, y0 - 6, shade(colour, -60))
    canvas.rect(x0 + 5, y0 - 6, x0 + 7, y0, shade(colour, -60))
    canvas.rect(x0 + 17, y0 - 6, x0 + 19, y0, shade(colour, -60))


def rider(canvas, colour):
    canvas.disc(14, 38, 6, (40, 40, 40))
    canvas.disc(36, 38, 6, (40, 40, 40))
    canvas.rect(12, 28, 38, 34, colour)
    canvas.rect(20, 14, 30, 28, colour)
    canvas.disc(25, 10, 5, shade(colour, -40))
    canvas.rect(30, 16, 40, 26, shade(colour, 40))


def finish(canvas, label, background):
    canvas.letter(label[0], 2, 2, shade(background, 110 if sum(background) < 450 else -120))


def png(path, canvas):
    rows = canvas.rgb()
    raw = b''.join(b'\0' + rows[y * SIZE * 3:(y + 1) * SIZE * 3] for y in range(SIZE))

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body))

    header = struct.pack('>IIBBBBB', SIZE, SIZE, 8, 2, 0, 0, 0)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header)
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    write(path, data)


def jpeg(path, canvas):
    ppm = b'P6 %d %d 255\n' % (SIZE, SIZE) + canvas.rgb()
    data = subprocess.run(
        ['cjpeg', '-quality', '85', '-optimize'], input=ppm, capture_output=True, check=True
    ).stdout
    write(path, data)


def write(path, data):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as out:
        out.write(data)


def main():
    skin = (225, 185, 150)
    for label, background in MASKS.items():
        for n in range(1, PICTURES + 1):
            c = Canvas(shade(background, n * 4))
            mask = (240, 240, 240) if label == 'Face Mask' else None
            figure(c, 40, skin, (60, 60, 80), (40, 30, 20), n, n % 2 == 0, mask)
            finish(c, label, background)
            jpeg(os.path.join(SEGMENT, 'mask', label, f'{n}.jpg'), c)
    for gender, background in GENDERS.items():
        for n in range(1, PICTURES + 1):
            c = Canvas(shade(background, n * 4))
            figure(c, 40, skin, shade(background, -60), (40, 30, 20), n, gender == 'Female')
            finish(c, gender, background)
            png(os.path.join(SEGMENT, 'gender', gender, f'{n}.png'), c)
    for label, (tone, background) in ETHNICITIES.items():
        for gender in GENDERS:
            for n in range(1, PICTURES + 1):
                c = Canvas(shade(background, n * 4))
                figure(c, 40, tone, GENDERS[gender], (30, 25, 20), n, gender == 'Female')
                finish(c, label, background)
                jpeg(os.path.join(SEGMENT, 'ethnicity', label, f'{gender}_{n}.jpg'), c)
    for label, (height, hair, background) in AGES.items():
        for gender in GENDERS:
            for n in range(1, PICTURES + 1):
                c = Canvas(shade(background, n * 4))
                figure(c, height, skin, GENDERS[gender], hair, n, gender == 'Female')
                finish(c, label, background)
                jpeg(os.path.join(SEGMENT, 'age', label, f'{gender}_{n}.jpg'), c)
    for kind, colour in BAGS.items():
        for n in range(1, PICTURES + 1):
            background = (235, 235, 225)
            c = Canvas(shade(background, -n * 3))
            bag(c, colour, n)
            finish(c, kind, (235, 235, 225))
            png(os.path.join(ROOT, 'bag', kind, f'{n}.png'), c)
    for kind, colour in MESSENGERS.items():
        c = Canvas((235, 240, 235))
        rider(c, colour)
        finish(c, kind, (235, 240, 235))
        png(os.path.join(SEGMENT, 'messenger', f'{kind}.png'), c)
    placeholder = Canvas(PLACEHOLDER)
    placeholder.disc(SIZE // 2, SIZE // 2 - 4, 8, shade(PLACEHOLDER, -40))
    placeholder.rect(12, 34, 36, 40, shade(PLACEHOLDER, -40))
    png(os.path.join(ROOT, 'placeholder.png'), placeholder)


if __name__ == '__main__':
    main()
