"""Draws the picture assets of src/kelo-images (original artwork; needs numpy and ffmpeg).

    python3 scripts/artwork.py src/kelo-images   (from the repository root)

home-page.png: night-blue ground with two glows, two crossing film strips whose frames hold
small landscapes, fading to black where the onboarding slogan and buttons stand.
kelo-white.png / kelo-logo.png: the word KELO in Poppins Bold, a red bar under it, and MEDIA
spaced out below; white on transparent, and near-black on transparent.
"""

import os
import subprocess
import sys

import numpy as np

OUT = sys.argv[1] if len(sys.argv) > 1 else '.'
FONT = os.environ.get(
    'KELO_FONT',
    'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
)


def hex_rgb(text):
    text = text.lstrip('#')
    return np.array([int(text[i : i + 2], 16) / 255 for i in (0, 2, 4)])


def write_png(path, rgba):
    """rgba: float array HxWx4 in 0..1 (or HxWx3)."""
    h, w, c = rgba.shape
    pix = 'rgba' if c == 4 else 'rgb24'
    data = (np.clip(rgba, 0, 1) * 255 + 0.5).astype(np.uint8).tobytes()
    subprocess.run(
        ['ffmpeg', '-v', 'error', '-y', '-f', 'rawvideo', '-pix_fmt', pix, '-s', f'{w}x{h}',
         '-i', '-', '-frames:v', '1', '-pred', 'mixed', '-compression_level', '9', path],
        input=data, check=True,
    )


def downsample(img, k):
    h, w, c = img.shape
    return img.reshape(h // k, k, w // k, k, c).mean(axis=(1, 3))


def over(dst, color, alpha):
    """Paints `color` (3,) or (H,W,3) over dst (H,W,3) with coverage alpha (H,W)."""
    a = np.clip(alpha, 0, 1)[..., None]
    return dst * (1 - a) + color * a


def smooth(edge0, edge1, x):
    t = np.clip((x - edge0) / (edge1 - edge0), 0, 1)
    return t * t * (3 - 2 * t)


def rounded_box(px, py, cx, cy, hw, hh, r):
    """Signed distance to a rounded rectangle centred on (cx, cy)."""
    qx = np.abs(px - cx) - (hw - r)
    qy = np.abs(py - cy) - (hh - r)
    outside = np.hypot(np.maximum(qx, 0), np.maximum(qy, 0))
    inside = np.minimum(np.maximum(qx, qy), 0)
    return outside + inside - r


# Frame scenes: (sky top, sky bottom, hills, sun or none)
SCENES = [
    ('#ff8a3d', '#7b1e6e', '#2a0b2e', '#ffd36b'),
    ('#1fb5c9', '#0b3a6b', '#06213d', None),
    ('#f5c542', '#e2542a', '#3b1208', '#fff2c2'),
    ('#7a5cff', '#1b1a4f', '#0d0b26', '#e9e4ff'),
    ('#36d19b', '#0e5b4a', '#06291f', None),
    ('#ff5f7e', '#5a1243', '#1f0719', '#ffc2cf'),
]


def film_strip(img, X, Y, cx, cy, angle_deg, height, shift, dim):
    """Draws a film strip along a line through (cx, cy) at the given angle."""
    a = np.radians(angle_deg)
    u = (X - cx) * np.cos(a) + (Y - cy) * np.sin(a) + shift  # along the strip
    v = -(X - cx) * np.sin(a) + (Y - cy) * np.cos(a)  # across it
    half = height / 2
    aa = 1.2
    body = smooth(half + aa, half - aa, np.abs(v))
    img = over(img, hex_rgb('#121214') * dim, body * 0.96)

    # Perforations along both edges.
    pitch = height * 0.2
    hole_w, hole_h = pitch * 0.52, height * 0.075
    pu = (u % pitch) - pitch / 2
    for side in (-1, 1):
        vc = side * (half - height * 0.1)
        d = rounded_box(pu, v, 0, vc, hole_w / 2, hole_h / 2, hole_h * 0.35)
        img = over(img, hex_rgb('#e8e6e1') * dim, smooth(aa, -aa, d) * 0.9)

    # Frames between the perforations, each with a small landscape.
    fpitch = height * 1.02
    fw, fh = fpitch * 0.9, height * 0.6
    index = np.floor(u / fpitch).astype(int)
    fu = (u % fpitch) - fpitch / 2
    d = rounded_box(fu, v, 0, 0, fw / 2, fh / 2, height * 0.03)
    inside = smooth(aa, -aa, d)
    ty = np.clip((v + fh / 2) / fh, 0, 1)  # 0 at the top of the frame
    scene_rgb = np.zeros_like(img)
    for k, (top, bottom, hills, sun) in enumerate(SCENES):
        m = (index % len(SCENES)) == k
        if not m.any():
            continue
        sky = hex_rgb(top) * (1 - ty[..., None]) + hex_rgb(bottom) * ty[..., None]
        layer = sky
        if sun:
            r = np.hypot(fu - fw * 0.18, v + fh * 0.12)
            layer = over(layer, hex_rgb(sun), smooth(fh * 0.16 + aa, fh * 0.16 - aa, r))
        ridge = fh * (0.12 + 0.1 * np.sin(fu / fw * 7.0 + k * 1.7) + 0.05 * np.sin(fu / fw * 17 + k))
        layer = over(layer, hex_rgb(hills), smooth(ridge - aa, ridge + aa, v))
        scene_rgb[m] = layer[m]
    img = over(img, scene_rgb * dim, inside * body)
    return img


def home_page(path, w=750, h=1000, k=2):
    W, H = w * k, h * k
    Y, X = np.mgrid[0:H, 0:W].astype(np.float64)
    X += 0.5
    Y += 0.5
    t = (Y / H)[..., None]
    img = hex_rgb('#0c1b3d') * (1 - t) + hex_rgb('#030308') * t
    # Glows: the app's blue at the left, a warm red at the right.
    for (gx, gy, gr, col, amt) in [
        (0.18, 0.26, 0.55, '#0059b2', 0.75),
        (0.86, 0.14, 0.5, '#c4162f', 0.6),
        (0.55, 0.5, 0.45, '#3b1d6e', 0.35),
    ]:
        r = np.hypot(X - gx * W, Y - gy * H) / (gr * W)
        img = over(img, hex_rgb(col), amt * np.exp(-3.2 * r * r))
    # Specks of light.
    rng = np.random.default_rng(7)
    for _ in range(70):
        sx, sy = rng.uniform(0, W), rng.uniform(0, H * 0.6)
        rad = rng.uniform(0.8, 2.2) * k
        r = np.hypot(X - sx, Y - sy)
        img = over(img, np.array([1.0, 1.0, 1.0]), smooth(rad + 1, rad - 1, r) * rng.uniform(0.25, 0.8))
    img = film_strip(img, X, Y, 0.5 * W, 0.36 * H, 11, 150 * k, 60 * k, 0.62)
    img = film_strip(img, X, Y, 0.5 * W, 0.2 * H, -13, 175 * k, 0, 0.9)
    # Fade to black where the slogan and buttons stand.
    fade = smooth(0.3, 0.85, Y / H) * 0.88
    img = over(img, np.zeros(3), fade)
    write_png(path, downsample(img, k))


def glyphs(text, size):
    """Coverage of `text` in the logo font, cropped to its ink, as an array in 0..1."""
    w, h = size * (len(text) + 1), size * 2
    draw = f"drawtext=fontfile={FONT}:text='{text}':fontsize={size}:fontcolor=white:x={size // 2}:y={size // 2}"
    raw = subprocess.run(
        ['ffmpeg', '-v', 'error', '-f', 'lavfi', '-i', f'color=c=black:s={w}x{h}', '-vf',
         f'{draw},format=gray', '-frames:v', '1', '-f', 'rawvideo', '-'],
        capture_output=True, check=True,
    ).stdout
    m = np.frombuffer(raw, np.uint8).reshape(h, w).astype(np.float64) / 255
    rows = np.nonzero(m.max(axis=1) > 0)[0]
    cols = np.nonzero(m.max(axis=0) > 0)[0]
    return m[rows.min() : rows.max() + 1, cols.min() : cols.max() + 1]


def spaced(letters, size, gap):
    """Letters side by side with `gap` between their inks, bottoms aligned."""
    parts = [glyphs(ch, size) for ch in letters]
    h = max(p.shape[0] for p in parts)
    w = sum(p.shape[1] for p in parts) + gap * (len(parts) - 1)
    out = np.zeros((h, w))
    x = 0
    for p in parts:
        out[h - p.shape[0] :, x : x + p.shape[1]] = p
        x += p.shape[1] + gap
    return out


def place(canvas, mask, x, y):
    h, w = mask.shape
    canvas[y : y + h, x : x + w] = np.maximum(canvas[y : y + h, x : x + w], mask)


def logo(path, w, h, ink, scale):
    word = glyphs('KELO', int(200 * scale))
    media = spaced('MEDIA', int(44 * scale), int(30 * scale))
    gap1, bar_h, gap2 = int(20 * scale), int(16 * scale), int(44 * scale)
    total = word.shape[0] + gap1 + bar_h + gap2 + media.shape[0]
    top = (h - total) // 2
    ink_mask = np.zeros((h, w))
    word_x = (w - word.shape[1]) // 2
    place(ink_mask, word, word_x, top)
    place(ink_mask, media, (w - media.shape[1]) // 2, top + total - media.shape[0])
    # The red bar under KELO, as wide as the word, with rounded ends.
    Y, X = np.mgrid[0:h, 0:w].astype(np.float64) + 0.5
    bar_y = top + word.shape[0] + gap1 + bar_h / 2
    d = rounded_box(X, Y, w / 2, bar_y, word.shape[1] / 2, bar_h / 2, bar_h / 2)
    bar = smooth(0.8, -0.8, d)
    alpha = np.maximum(ink_mask, bar)
    share = np.where(alpha > 0, bar / np.maximum(alpha, 1e-9), 0)[..., None]
    rgb = hex_rgb('#e50914') * share + ink * (1 - share)
    write_png(path, np.concatenate([rgb, alpha[..., None]], axis=2))


if __name__ == '__main__':
    home_page(os.path.join(OUT, 'home-page.png'))
    logo(os.path.join(OUT, 'kelo-white.png'), 600, 350, hex_rgb('#ffffff'), 1.0)
    logo(os.path.join(OUT, 'kelo-logo.png'), 400, 180, hex_rgb('#1a1a1a'), 0.5)
