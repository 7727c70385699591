import type { PluginObj, types } from '@babel/core';

export default function inlineConstants(
  babel: { types: typeof types },
  options: { modules: string[] },
): PluginObj;
