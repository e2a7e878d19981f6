import { spawn } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { describirError, describirPeticion } from "./registro.ts";

describe("describirError", () => {
  it("da la clase, el código y dónde, nunca el mensaje", () => {
    const error = Object.assign(new TypeError("password=secreta-4821"), { code: "ERR_X" });
    const texto = describirError(error);
    expect(texto).toMatch(/^TypeError ERR_X\n\s+at /);
    expect(texto).not.toContain("secreta-4821");
  });

  it("un valor que no es un Error no se repite", () => {
    expect(describirError("secreta-4821")).not.toContain("secreta-4821");
  });
});

describe("describirPeticion", () => {
  it.each([
    ["GET", "/live/x?password=secreta-4821", 'GET "/live/x"'],
    ["POST", "/canal/sesion#secreta-4821", 'POST "/canal/sesion"'],
    ["GET", `/${"a".repeat(5000)}`, `GET "/${"a".repeat(199)}…"`],
  ])("%s %s → %s", (metodo, url, esperado) => {
    expect(describirPeticion(metodo, url)).toBe(esperado);
  });
});

describe("vigilarRechazos", () => {
  it("un rechazo sin atender se registra una vez y el proceso sigue", async () => {
    const guion = [
      `import { vigilarRechazos } from "./host/registro.ts";`,
      "vigilarRechazos();",
      `void Promise.reject(new Error("password=secreta-4821"));`,
      `setTimeout(() => process.stdout.write("sigue"), 50);`,
    ].join("\n");
    const hijo = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", guion], {
      stdio: ["ignore", "pipe", "pipe"],
      cwd: fileURLToPath(new URL("..", import.meta.url)),
    });
    let salida = "";
    let errores = "";
    hijo.stdout.on("data", (parte: Buffer) => (salida += parte.toString()));
    hijo.stderr.on("data", (parte: Buffer) => (errores += parte.toString()));
    const [codigo] = (await once(hijo, "exit")) as [number | null];
    expect({ codigo, salida }).toEqual({ codigo: 0, salida: "sigue" });
    expect(errores.match(/Rechazo sin atender/g)).toHaveLength(1);
    expect(errores).not.toContain("secreta-4821");
  });
});
