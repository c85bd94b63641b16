package com.zelmora.demo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
