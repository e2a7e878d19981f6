import { describe, expect, it } from "vitest";
import { esFallo } from "../src/plataforma/errores.ts";
import { lineasOperador } from "./operador_cliente.ts";

const DEMO = "http://127.0.0.1:7710";
const CUENTAS = [
  { usuario: "demo", clave: "demo", descripcion: "activa" },
  { usuario: "vencido", clave: "vencido", descripcion: "vencida" },
];

describe("lineasOperador", () => {
  it("el operador de demostración, con su panel y sus cuentas", () => {
    expect(lineasOperador(`${DEMO}/ccom/riviru3/BREK/api/`, DEMO, CUENTAS)).toEqual([
      `Operador de demostración: ${DEMO}/ccom/riviru3/BREK/api/`,
      "Cuentas: demo/demo (activa), vencido/vencido (vencida)",
    ]);
  });

  it.each([
    ["otro sitio", "http://ejemplo.invalid/", DEMO, "http://ejemplo.invalid"],
    [
      "con usuario, clave, ruta y consulta",
      "https://yo:secreto@panel.ejemplo.com:8443/privado/api/?token=abc#x",
      DEMO,
      "https://panel.ejemplo.com:8443",
    ],
    // El de siempre, cuando el operador tuvo que tomar otro puerto: ahí escucha otro programa.
    ["el puerto de siempre", `${DEMO}/ccom/riviru3/BREK/api/`, "http://127.0.0.1:45000", DEMO],
  ])("otro operador (%s): solo el origen, sin cuentas", (_caso, panel, origenDemo, origen) => {
    const lineas = lineasOperador(panel, origenDemo, CUENTAS);
    expect(lineas).toEqual([
      `Operador: ${origen} (no es el de demostración; las cuentas de demostración no sirven allí)`,
    ]);
    expect(lineas.join()).not.toMatch(/secreto|token|privado/);
  });

  it.each(["panel.ejemplo.com/api/", "ftp://panel.ejemplo.com/", "http://"])(
    "una dirección que no sirve se rechaza antes de construir: %s",
    (panel) => {
      let fallo: unknown;
      try {
        lineasOperador(panel, DEMO, CUENTAS);
      } catch (e) {
        fallo = e;
      }
      expect(esFallo(fallo, "formato")).toBe(true);
      expect((fallo as Error).message).toBe(
        "LUMIRA_PANEL no es una dirección http o https válida.",
      );
    },
  );
});
