/*
 * Checks the deferred loader against an import whose outcome the test decides. Each call to the
 * fake import leaves an entry in `pendientes`, so its length counts the downloads started and its
 * entries settle them. The cases cover sharing one download and asking again after a failure.
 */
import { describe, expect, it } from "vitest";
import { cargaDiferida } from "./carga_diferida.ts";

/** Un `import()` que se cumple o falla cuando la prueba dice, y cuenta sus llamadas. */
function importacion<T>() {
  const pendientes: { cumplir: (m: T) => void; fallar: (e: unknown) => void }[] = [];
  // The promise executor runs at once, so the entry is already in `pendientes` when `importar`
  // returns.
  const importar = () => new Promise<T>((cumplir, fallar) => pendientes.push({ cumplir, fallar }));
  return { importar, pendientes };
}

describe("cargaDiferida", () => {
  it("comparte una sola descarga entre la precarga y los usos, y después la da sin esperar", async () => {
    const { importar, pendientes } = importacion<{ valor: number }>();
    const carga = cargaDiferida(importar);
    expect(pendientes).toHaveLength(0);
    carga.precargar();
    const a = carga.cargar();
    const b = carga.cargar();
    expect(pendientes).toHaveLength(1);
    expect(carga.cargado()).toBeNull();
    const modulo = { valor: 1 };
    pendientes[0]!.cumplir(modulo);
    expect(await a).toBe(modulo);
    expect(await b).toBe(modulo);
    expect(carga.cargado()).toBe(modulo);
    await carga.cargar();
    expect(pendientes).toHaveLength(1);
  });

  it.each([
    ["un uso", (c: ReturnType<typeof cargaDiferida<string>>) => c.cargar().catch(() => null)],
    [
      "una precarga",
      (c: ReturnType<typeof cargaDiferida<string>>) => Promise.resolve(c.precargar()),
    ],
  ])(
    "tras fallar %s, el uso siguiente la vuelve a pedir y ve su propio fallo",
    async (_, primero) => {
      const { importar, pendientes } = importacion<string>();
      const carga = cargaDiferida(importar);
      const hecho = primero(carga);
      pendientes[0]!.fallar(new TypeError("sin trozo"));
      await hecho;
      // A preload hands back undefined, so `hecho` says nothing about its failure; one more
      // microtask turn passes before the state is read.
      await Promise.resolve();
      expect(carga.cargado()).toBeNull();
      const segundo = carga.cargar();
      // A second entry shows that the failed promise was dropped, not handed out again.
      expect(pendientes).toHaveLength(2);
      pendientes[1]!.fallar(new TypeError("otra vez"));
      await expect(segundo).rejects.toThrow("otra vez");
      const tercero = carga.cargar();
      pendientes[2]!.cumplir("listo");
      expect(await tercero).toBe("listo");
    },
  );
});
