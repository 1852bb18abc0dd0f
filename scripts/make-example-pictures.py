#!/usr/bin/env python3
"""Draws the packaged example pictures of the visitor classes, the placeholder picture, the
weather icons of the month calendar and the traffic map's store indicator chart.

The pictures stand in for camera crops: a small figure on a background of the class's own
colour, with the class's initial in the corner, so each class is told apart at a glance.
PNGs are written with zlib alone; JPEGs go through `cjpeg` (libjpeg-turbo's tools,
`apt-get install libjpeg-turbo-progs`).

Run from the repository root:  python3 scripts/make-example-pictures.py
Only the weather icons (PNGs, no cjpeg needed):  python3 scripts/make-example-pictures.py weather
Only the store indicator chart (a PNG):  python3 scripts/make-example-pictures.py indicator
Folder and file names follow the display labels that the app builds its paths from; add a
bag or courier kind to BAGS or MESSENGERS when an organization's document names a new one.
"""

import math
import os
import struct
import subprocess
import sys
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
    write_png(path, canvas.rgb(), SIZE, 3)


def write_png(path, pixels, size, channels, height=None):
    """A PNG of 8-bit RGB (3 channels) or RGBA (4 channels) rows; square unless `height`."""
    height = height or size
    stride = size * channels
    raw = b''.join(b'\0' + pixels[y * stride:(y + 1) * stride] for y in range(height))

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body))

    colour_type = 6 if channels == 4 else 2
    header = struct.pack('>IIBBBBB', size, height, 8, colour_type, 0, 0, 0)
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


# The weather icons: 64 x 64 on a transparent ground, drawn four times larger and scaled down
# so that the edges are smooth. One per weather code that the calendar can show.
WEATHER = os.path.join(ROOT, 'weather', '64x64', 'day')
ICON = 64
SUPER = 4
SUN = (255, 196, 46)
RAY = (255, 170, 30)
CLOUD_LIGHT = (236, 240, 246)
CLOUD_GREY = (176, 186, 200)
CLOUD_DARK = (112, 122, 140)
RAIN = (80, 160, 255)
BOLT = (255, 214, 0)


class IconCanvas:
    """An RGBA canvas in icon units (0 to 64); shapes are opaque and painted over each other."""

    def __init__(self):
        self.size = ICON * SUPER
        self.pixels = [[None] * self.size for _ in range(self.size)]

    def _fill(self, box, inside, colour):
        x0, y0, x1, y1 = (int(math.floor(v * SUPER)) for v in box)
        for y in range(max(0, y0), min(self.size, y1 + 1)):
            for x in range(max(0, x0), min(self.size, x1 + 1)):
                if inside((x + 0.5) / SUPER, (y + 0.5) / SUPER):
                    self.pixels[y][x] = colour

    def disc(self, cx, cy, r, colour):
        self._fill((cx - r, cy - r, cx + r, cy + r),
                   lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r, colour)

    def stroke(self, x0, y0, x1, y1, width, colour):
        """A line with round ends."""
        dx, dy = x1 - x0, y1 - y0
        length = dx * dx + dy * dy
        half = width / 2

        def inside(x, y):
            t = max(0.0, min(1.0, ((x - x0) * dx + (y - y0) * dy) / length))
            return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= half * half

        box = (min(x0, x1) - half, min(y0, y1) - half, max(x0, x1) + half, max(y0, y1) + half)
        self._fill(box, inside, colour)

    def polygon(self, points, colour):
        xs, ys = [p[0] for p in points], [p[1] for p in points]

        def inside(x, y):
            hit = False
            for (ax, ay), (bx, by) in zip(points, points[1:] + points[:1]):
                if (ay > y) != (by > y) and x < ax + (y - ay) * (bx - ax) / (by - ay):
                    hit = not hit
            return hit

        self._fill((min(xs), min(ys), max(xs), max(ys)), inside, colour)

    def rgba(self):
        """Scaled down: each icon pixel averages its block, colours weighted by coverage."""
        out = bytearray()
        for y in range(ICON):
            for x in range(ICON):
                block = [self.pixels[y * SUPER + j][x * SUPER + i]
                         for j in range(SUPER) for i in range(SUPER)]
                painted = [c for c in block if c is not None]
                if not painted:
                    out += bytes(4)
                    continue
                colour = [round(sum(c[k] for c in painted) / len(painted)) for k in range(3)]
                out += bytes(colour + [round(255 * len(painted) / len(block))])
        return bytes(out)


def sun(canvas, cx, cy, r):
    for n in range(8):
        angle = n * math.pi / 4
        inner, outer = r + 3, r + 8
        canvas.stroke(cx + inner * math.cos(angle), cy + inner * math.sin(angle),
                      cx + outer * math.cos(angle), cy + outer * math.sin(angle), 3.2, RAY)
    canvas.disc(cx, cy, r, SUN)


def cloud(canvas, cx, cy, width, colour):
    """A cloud of `width` whose flat base lies at `cy`."""
    unit = width / 6
    outline = shade(colour, -28)
    for grow, paint in ((1.2, outline), (0, colour)):
        canvas.disc(cx - 1.8 * unit, cy - 1.0 * unit, 1.2 * unit + grow, paint)
        canvas.disc(cx - 0.2 * unit, cy - 1.9 * unit, 1.8 * unit + grow, paint)
        canvas.disc(cx + 1.7 * unit, cy - 1.2 * unit, 1.3 * unit + grow, paint)
        canvas.stroke(cx - 1.8 * unit, cy - 0.6 * unit, cx + 1.7 * unit, cy - 0.6 * unit,
                      1.2 * unit + 2 * grow, paint)


def drops(canvas, spots):
    for x, y in spots:
        canvas.stroke(x + 2, y - 4, x - 1, y + 3, 3, RAIN)


def weather_icons():
    """Weather code -> drawing; the codes are those the demo backend sends, 116 the fallback."""
    def sunny(c):
        sun(c, 32, 32, 13)

    def partly_cloudy(c):
        sun(c, 24, 24, 10)
        cloud(c, 36, 48, 34, CLOUD_LIGHT)

    def cloudy(c):
        cloud(c, 24, 34, 26, CLOUD_GREY)
        cloud(c, 35, 48, 36, CLOUD_LIGHT)

    def overcast(c):
        cloud(c, 24, 34, 28, CLOUD_DARK)
        cloud(c, 35, 49, 38, CLOUD_GREY)

    def patchy_rain(c):
        sun(c, 22, 20, 9)
        cloud(c, 34, 40, 34, CLOUD_LIGHT)
        drops(c, [(26, 52), (40, 54)])

    def light_rain(c):
        cloud(c, 32, 38, 40, CLOUD_GREY)
        drops(c, [(22, 50), (33, 53), (44, 50)])

    def moderate_rain(c):
        cloud(c, 32, 36, 40, CLOUD_DARK)
        drops(c, [(18, 47), (28, 51), (38, 47), (48, 51), (23, 58), (43, 58)])

    def thunder(c):
        cloud(c, 32, 34, 40, CLOUD_DARK)
        c.polygon([(34, 36), (24, 50), (31, 50), (27, 62), (41, 45), (33, 45), (38, 36)], BOLT)
        drops(c, [(17, 47), (48, 47), (45, 57)])

    return {113: sunny, 116: partly_cloudy, 119: cloudy, 122: overcast, 176: patchy_rain,
            296: light_rain, 302: moderate_rain, 389: thunder}


def draw_weather():
    for code, draw in weather_icons().items():
        canvas = IconCanvas()
        draw(canvas)
        write_png(os.path.join(WEATHER, f'{code}.png'), canvas.rgba(), ICON, 4)


# 3 x 5 digits and the few capitals of the indicator chart's labels.
SMALL_FONT = {
    '0': '111101101101111', '1': '010110010010111', '2': '111001111100111',
    '3': '111001111001111', '4': '101101111001001', '5': '111100111001111',
    '6': '111100111101111', '7': '111001001001001', '8': '111101111101111',
    '9': '111101111001111', ' ': '000000000000000',
    'A': '010101111101101', 'B': '110101110101110', 'C': '011100100100011',
    'D': '110101101101110', 'E': '111100110100111', 'G': '011100101101011',
    'H': '101101111101101', 'I': '111010010010111', 'M': '101111111101101',
    'N': '110101101101101', 'O': '010101101101010', 'P': '110101110100100',
    'Q': '010101101110011', 'R': '110101110101101', 'S': '011100010001110',
    'T': '111010010010010', 'U': '101101101101111', 'V': '101101101101010',
    'W': '101101111111101', 'Y': '101101010010010', '/': '001001010100100',
    'K': '101101110101101', 'L': '100100100100111', 'Z': '111001010100111',
    '-': '000000111000000',
}
INDICATOR = os.path.join(ROOT, 'storeIndicatorChart.png')
# The store's rent per square metre beside comparable stores of its floor, in baht.
INDICATOR_BARS = [('STORE', 1850, True), ('NORTH', 1720, False), ('PARK', 1640, False),
                  ('COURT', 1980, False), ('PLAZA', 1560, False), ('WEST', 1790, False)]


class WideCanvas:
    def __init__(self, width, height, background):
        self.width, self.height = width, height
        self.pixels = [[background] * width for _ in range(height)]

    def rect(self, x0, y0, x1, y1, colour):
        for y in range(max(0, y0), min(self.height, y1)):
            row = self.pixels[y]
            for x in range(max(0, x0), min(self.width, x1)):
                row[x] = colour

    def text(self, x0, y0, text, scale, colour):
        for n, char in enumerate(text.upper()):
            bits = SMALL_FONT.get(char, SMALL_FONT[' '])
            for i, bit in enumerate(bits):
                if bit == '1':
                    x = x0 + (n * 4 + i % 3) * scale
                    y = y0 + (i // 3) * scale
                    self.rect(x, y, x + scale, y + scale, colour)

    def centred(self, cx, y0, text, scale, colour):
        self.text(cx - (len(text) * 4 - 1) * scale // 2, y0, text, scale, colour)

    def rgb(self):
        return b''.join(bytes(p) for row in self.pixels for p in row)


def draw_indicator():
    """A bar chart of rent per square metre: the store in blue, comparable stores in grey."""
    width, height = 960, 540
    canvas = WideCanvas(width, height, (15, 26, 54))
    left, right, top, bottom = 110, 930, 70, 460
    canvas.text(left, 24, 'RENT THB/SQM', 4, (230, 230, 230))
    top_value = 2200
    for value in range(0, top_value + 1, 500):
        y = bottom - (bottom - top) * value // top_value
        canvas.rect(left, y, right, y + 1, (66, 66, 66))
        label = str(value)
        canvas.text(left - 12 - (len(label) * 4 - 1) * 3, y - 7, label, 3, (227, 227, 227))
    average = sum(v for _, v, _ in INDICATOR_BARS) // len(INDICATOR_BARS)
    slot = (right - left) // len(INDICATOR_BARS)
    for n, (name, value, own) in enumerate(INDICATOR_BARS):
        x0 = left + n * slot + slot // 5
        x1 = left + (n + 1) * slot - slot // 5
        y = bottom - (bottom - top) * value // top_value
        canvas.rect(x0, y, x1, bottom, (52, 109, 243) if own else (171, 190, 225))
        canvas.centred((x0 + x1) // 2, y - 22, str(value), 3, (255, 255, 255))
        canvas.centred((x0 + x1) // 2, bottom + 14, name, 3, (227, 227, 227))
    y = bottom - (bottom - top) * average // top_value
    for x in range(left, right, 18):
        canvas.rect(x, y - 1, x + 10, y + 2, (222, 94, 86))
    # The average's label stands in the title row, clear of the bars' figures.
    canvas.text(right - 200, 30, f'- - AVG {average}', 3, (222, 94, 86))
    canvas.rect(left, bottom, right, bottom + 2, (200, 200, 200))
    write_png(INDICATOR, canvas.rgb(), width, 3, height)


def main():
    if sys.argv[1:] == ['weather']:
        draw_weather()
        return
    if sys.argv[1:] == ['indicator']:
        draw_indicator()
        return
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
    draw_weather()
    draw_indicator()


if __name__ == '__main__':
    main()
