import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "./operador.ts";
import { medidasPng } from "./png.ts";

let demo: OperadorDemo;
beforeAll(async () => {
  demo = await iniciarOperadorDemo();
});
afterAll(() => demo.detener());

function pedirMiniatura(id: string): Promise<Response> {
  return fetch(`${demo.panel}index.php?recurso=miniatura&id=${id}&v=1`);
}

describe("imagen fija de los canales", () => {
  it("cada canal destacado tiene un cuadro de la señal, pequeño y distinto del de otro", async () => {
    const cuerpos: Buffer[] = [];
    for (const id of ["101", "105", "120", "130"]) {
      const respuesta = await pedirMiniatura(id);
      expect(respuesta.status).toBe(200);
      expect(respuesta.headers.get("content-type")).toBe("image/png");
      const png = Buffer.from(await respuesta.arrayBuffer());
      expect(medidasPng(png)).toEqual([320, 180]);
      expect(png.length).toBeLessThan(12_000);
      cuerpos.push(png);
    }
    expect(new Set(cuerpos.map((c) => c.toString("base64"))).size).toBe(cuerpos.length);
  });

  it("un canal que no existe da 404", async () => {
    expect((await pedirMiniatura("999")).status).toBe(404);
  });
});
