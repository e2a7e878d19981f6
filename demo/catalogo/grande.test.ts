/*
 * Checks the large demo catalogue at two levels: the generator and the body cache called directly
 * with a few films, then a running demo operator queried through a SesionXtream. The body cache
 * lasts for the whole process, so the direct test uses a key of its own, "prueba". Each operator
 * test starts its own operator and session and releases both in a finally block.
 */
import { describe, expect, it, vi } from "vitest";
import { crearClienteHttpNode } from "../../src/plataforma/http/cliente_node.ts";
import { usarFabricaHttp } from "../../src/plataforma/http/fabrica.ts";
import { Seccion } from "../../src/service/xtream/registros.ts";
import { SesionXtream } from "../../src/service/xtream/sesion.ts";
import { iniciarOperadorDemo } from "../operador.ts";
import { cuerpoGrande, ORIGEN_GENERICO } from "./cuerpos_grandes.ts";
import { CUENTA_MEDIANA, peliculasGrandes } from "./grande.ts";

usarFabricaHttp(crearClienteHttpNode);
const POCAS = { canales: 5, peliculas: 50, series: 5 };

describe("cuenta grande", () => {
  it("sale igual en cada generación, con ficha o en la forma mínima", () => {
    const a = peliculasGrandes("http://o.demo", POCAS);
    // Both results are strings, so toBe compares the whole serialized text, including the order of
    // films and keys.
    expect(peliculasGrandes("http://o.demo", POCAS)).toBe(a);
    const peliculas = JSON.parse(a) as Record<string, unknown>[];
    expect(peliculas).toHaveLength(50);
    expect(peliculas.some((p) => typeof p.plot === "string")).toBe(true);
    const minimas = JSON.parse(peliculasGrandes("http://o.demo", POCAS, "minima")) as object[];
    // arrayContaining matches any key list that includes plot, so a single minimal film with that
    // key fails the test.
    expect(minimas.map((p) => Object.keys(p))).not.toContainEqual(expect.arrayContaining(["plot"]));
  });

  it("cada cuerpo se genera una vez y se reescribe para cada origen", () => {
    const generar = vi.fn((origen: string) => peliculasGrandes(origen, POCAS));
    const uno = cuerpoGrande("http://127.0.0.1:1", "prueba", generar).toString();
    // The new origin discards the bodies kept for the first one, so this call rewrites the generic
    // body instead of generating it again.
    const dos = cuerpoGrande("http://127.0.0.1:2", "prueba", generar).toString();
    expect(generar).toHaveBeenCalledTimes(1);
    // The search text ends in an escaped slash because the JSON writes "/" as "\/".
    expect(dos).toBe(uno.replaceAll("127.0.0.1:1\\/", "127.0.0.1:2\\/"));
    expect(dos).not.toContain(ORIGEN_GENERICO.replaceAll("/", "\\/"));
    expect(dos).toContain("http:\\/\\/127.0.0.1:2\\/imagenes\\/peliculas\\/");
  });

  it("la cuenta mediana son los primeros elementos de la grande", async () => {
    const demo = await iniciarOperadorDemo({ escenarios: ["cuenta-mediana"] });
    const sesion = await SesionXtream.iniciar("demo", "demo", new URL(demo.panel));
    try {
      const mediana = await sesion.catalogo(Seccion.peliculas);
      expect(mediana).toHaveLength(500);
      expect(await sesion.catalogo(Seccion.series)).toHaveLength(100);
      // Asking for 600 films and keeping 500 shows that a larger total does not change the earlier
      // elements.
      const mas = { ...CUENTA_MEDIANA, peliculas: 600 };
      const grande = JSON.parse(peliculasGrandes(ORIGEN_GENERICO, mas)) as unknown[];
      const primeras = JSON.parse(peliculasGrandes(ORIGEN_GENERICO, CUENTA_MEDIANA)) as unknown[];
      expect(primeras).toEqual(grande.slice(0, 500));
      // The scenario changes under the open session, and the next call must bring the 100,000
      // films rather than the 500 already read.
      demo.ponerEscenarios(["cuenta-grande"]);
      expect(await sesion.catalogo(Seccion.peliculas)).toHaveLength(100_000);
    } finally {
      // This also runs when an expectation fails; the session closes before the operator it talks
      // to stops.
      sesion.cerrar();
      await demo.detener();
    }
  });

  it("el escenario sirve los canales, las categorías y los detalles de la cuenta", async () => {
    const demo = await iniciarOperadorDemo({ escenarios: ["cuenta-grande"] });
    const sesion = await SesionXtream.iniciar("demo", "demo", new URL(demo.panel));
    try {
      expect(await sesion.catalogo(Seccion.enVivo)).toHaveLength(10_000);
      expect(await sesion.categorias(Seccion.peliculas)).toHaveLength(200);
      expect((await sesion.episodios("600001")).length).toBeGreaterThanOrEqual(4);
      // The address must carry the running operator's origin, which film details receive directly
      // instead of through the rewritten bodies.
      expect(await sesion.fondoPelicula("200001")).toBe(
        `${demo.origen}/imagenes/fondos/peliculas/200001.jpg`,
      );
    } finally {
      sesion.cerrar();
      await demo.detener();
    }
  });
});
