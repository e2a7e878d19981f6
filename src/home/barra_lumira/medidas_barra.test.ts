/*
 * Checks the bar's geometry and colours as plain values, without rendering anything. Each row
 * gives only the form flags that differ from a plain phone, `forma` fills in the rest, and the
 * result goes through `medidasBarra`, alone or followed by `altoBarra`. Colours are checked apart,
 * since they depend on a destination's state and not on the screen.
 */
import { describe, expect, it } from "vitest";
import { altoBarra, colorDestino, COLORES_DESTINO, medidasBarra } from "./medidas_barra.ts";
import type { FormaBarra } from "./medidas_barra.ts";

/**
 * The spread comes last so a row's flags override the defaults; with no changes all four are
 * false, which selects the phone measures.
 */
const forma = (cambios: Partial<FormaBarra>): FormaBarra => ({
  tv: false,
  tableta: false,
  sobreVideo: false,
  cine: false,
  ...cambios,
});

describe("medidasBarra", () => {
  // Rows exercise both the proportion and its clamp: a 600 × 960 tablet would be 0.68 × 600 = 408
  // wide and is raised to 460, while 0.08 × 960 = 76.8 is cut to 73. Scaling comes after clamping,
  // so television cine gives 900 × 0.4 = 360.
  it.each<[string, Partial<FormaBarra>, [number, number], [number, number, number]]>([
    // [ancho máximo, alto de destino, margen inferior]
    ["celular", {}, [390, 844], [362.7, 67.52, 29.54]],
    ["celular pequeño: alto y margen en su mínimo", {}, [320, 480], [297.6, 49, 16.8]],
    ["celular ancho: el ancho topa en 540", {}, [800, 400], [540, 49, 14]],
    ["tableta apaisada: ancho topado", { tableta: true }, [1280, 800], [760, 64, 28]],
    ["tableta estrecha: ancho en su mínimo", { tableta: true }, [600, 960], [460, 73, 32]],
    ["televisión", { tv: true }, [1920, 1080], [900, 78, 30]],
    ["televisión pequeña: mínimos", { tv: true }, [500, 400], [330, 45, 12.8]],
    [
      "televisión sobre el video: a la mitad",
      { tv: true, sobreVideo: true },
      [1920, 1080],
      [450, 39, 15],
    ],
    ["televisión cine: a 0.4", { tv: true, cine: true }, [1920, 1080], [360, 31.2, 12]],
    [
      "cine manda sobre sobreVideo",
      { tv: true, cine: true, sobreVideo: true },
      [1920, 1080],
      [360, 31.2, 12],
    ],
    [
      "fuera de la televisión cine no escala",
      { cine: true, sobreVideo: true },
      [390, 844],
      [362.7, 67.52, 29.54],
    ],
  ])("%s", (_caso, cambios, [ancho, alto], [anchoMaximo, altoDestino, margenInferior]) => {
    const medidas = medidasBarra(forma(cambios), { ancho, alto });
    // Products such as 0.93 × 390 may not be exact in floating point, hence the tolerant
    // comparison.
    expect(medidas.anchoMaximo).toBeCloseTo(anchoMaximo);
    expect(medidas.altoDestino).toBeCloseTo(altoDestino);
    expect(medidas.margenInferior).toBeCloseTo(margenInferior);
  });

  it.each<
    [
      string,
      Partial<FormaBarra>,
      { icono: number; texto: number; radioDestino: number; compacto: boolean },
    ]
  >([
    ["celular", {}, { icono: 21, texto: 11, radioDestino: 23, compacto: false }],
    ["tableta", { tableta: true }, { icono: 23, texto: 14, radioDestino: 23, compacto: false }],
    ["televisión", { tv: true }, { icono: 23, texto: 14, radioDestino: 26, compacto: false }],
    [
      "televisión sobre el video",
      { tv: true, sobreVideo: true },
      { icono: 13, texto: 10, radioDestino: 13, compacto: true },
    ],
    [
      "televisión cine",
      { tv: true, cine: true },
      { icono: 13, texto: 9, radioDestino: 13, compacto: true },
    ],
  ])("destino en %s", (_caso, cambios, esperado) => {
    // One screen size serves every row because these four fields depend on the form alone;
    // `toMatchObject` ignores the other measures.
    expect(medidasBarra(forma(cambios), { ancho: 1280, alto: 800 })).toMatchObject(esperado);
  });
});

describe("altoBarra", () => {
  // In the low tablet row the content needs 23 + 3 + 17.5 + 8 = 51.5, more than 49, so the total
  // is 8 + 12 + 51.5 + 16.8 = 88.3.
  it.each<[string, Partial<FormaBarra>, [number, number], number]>([
    // Arriba 8, el panel 6 + 6, el destino y el margen de abajo.
    ["celular", {}, [390, 844], 8 + 12 + 67.52 + 29.54],
    ["tableta apaisada", { tableta: true }, [1180, 820], 8 + 12 + 65.6 + 28.7],
    // 49 no alcanza para icono 23, hueco 3, etiqueta 14 × 1.25 y relleno 4 + 4.
    ["tableta baja: el destino crece con su contenido", { tableta: true }, [600, 480], 88.3],
    ["televisión sobre el video", { tv: true, sobreVideo: true }, [1920, 1080], 4 + 8 + 39 + 15],
  ])("%s", (_caso, cambios, [ancho, alto], esperado) => {
    expect(altoBarra(medidasBarra(forma(cambios), { ancho, alto }))).toBeCloseTo(esperado);
  });
});

describe("colorDestino", () => {
  // Focus outranks selection, so a destination with both gets the focus colour; `cine` matters
  // only for one selected without focus.
  it.each([
    [{ seleccionado: true, enfocado: true, cine: false }, COLORES_DESTINO.enfocado],
    [{ seleccionado: true, enfocado: false, cine: false }, COLORES_DESTINO.seleccionado],
    [{ seleccionado: true, enfocado: false, cine: true }, COLORES_DESTINO.seleccionadoCine],
    [{ seleccionado: false, enfocado: false, cine: true }, COLORES_DESTINO.normal],
  ])("%o", (estado, color) => {
    expect(colorDestino(estado)).toBe(color);
  });
});
